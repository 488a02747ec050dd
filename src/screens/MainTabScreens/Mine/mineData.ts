import { routeRegistry } from '@/common/navigation/routeRegistry';
import type { AccountCard, MenuEntry } from '@/network/models/account';
import { BUNDLED_ICONS } from './menuIcons';

/** A menu entry as its tile shows it: the icon only when the app ships it, the route only when the table has it. */
export function shownMenuEntry(entry: MenuEntry): MenuEntry {
  return {
    ...entry,
    icon: entry.icon !== null && BUNDLED_ICONS.has(entry.icon) ? entry.icon : null,
    route: entry.route !== null && routeRegistry.has(entry.route) ? entry.route : null,
  };
}

/** The first three industries joined by ";", shown only for two or more. */
export function industriesLine(card: AccountCard): string {
  return card.industries.length < 2 ? '' : card.industries.slice(0, 3).join(';');
}
