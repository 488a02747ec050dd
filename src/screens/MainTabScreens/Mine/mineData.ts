import { routeRegistry } from '../../../common/navigation/routeRegistry';
import { isJsonMap, type JsonMap, type ResultData } from '../../../network/ResquestResponseModel';
import { printable } from '../../common/shownFormats';
import { BUNDLED_ICONS } from './menuIcons';

/** The user card's data, copied from the account reply. */
export type UserCardData = JsonMap;

/** One tile of the menu. `icon` and `route` are kept only when the app knows them. */
export interface MenuEntry {
  icon: string | null;
  name: unknown;
  route: string | null;
  badge: unknown;
}

const orNull = (value: unknown): unknown => (value === undefined ? null : value);
const orEmpty = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

/** The card data of a successful account reply; undefined leaves the card as it was. */
export function readUserCardData(reply: ResultData | undefined): UserCardData | undefined {
  if (reply?.status !== 'success' || !isJsonMap(reply.data)) return undefined;
  const data = reply.data;
  const account = data.account;
  if (!isJsonMap(account)) return undefined;
  const industries = account.industries;
  if (industries !== undefined && industries !== null && !Array.isArray(industries)) return undefined;
  return {
    role: orNull(data.role),
    hasApprovedAccount: orNull(data.hasApprovedAccount),
    userId: orEmpty(account.userId),
    name: orNull(account.name),
    mcn: orEmpty(account.mcn),
    referralFrom: orEmpty(account.referralFrom),
    contactName: orEmpty(account.contactName),
    contactPhone: orEmpty(account.contactPhone),
    contactEmail: orEmpty(account.contactEmail),
    avatar: orNull(account.avatar),
    industries: orNull(industries),
    contactWechat: orNull(account.contactWechat),
  };
}

/** The menu of a successful reply, in reply order; undefined when the reply is unusable. */
export function readMenuEntries(reply: ResultData | undefined): MenuEntry[] | undefined {
  if (reply?.status !== 'success') return undefined;
  const data = reply.data ?? [];
  if (!Array.isArray(data) || !data.every(isJsonMap)) return undefined;
  return data.map((item) => ({
    icon: typeof item.icon === 'string' && BUNDLED_ICONS.has(item.icon) ? item.icon : null,
    name: orNull(item.name),
    route: typeof item.route === 'string' && routeRegistry.has(item.route) ? item.route : null,
    badge: orNull(item.badge),
  }));
}

/** The first three industries joined by ";", shown only for two or more. */
export function industriesLine(card: UserCardData): string {
  const industries = card.industries;
  if (!Array.isArray(industries) || industries.length < 2) return '';
  return industries
    .slice(0, 3)
    .map((name) => printable(name) ?? '')
    .join(';');
}
