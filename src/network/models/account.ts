import { isJsonMap, printedOrNull, textOrNull } from '../../common/model/jsonReaders';

/** The signed-in user's card on the Mine tab. */
export interface AccountCard {
  /** Printed as sent (a number or a text); "" when there is none. */
  userId: string;
  /** Null until the account has a name. */
  name: string | null;
  /** The address as sent; shown only once accepted. */
  avatar: string | null;
  industries: readonly string[];
}

export const EMPTY_ACCOUNT_CARD: AccountCard = { userId: '', name: null, avatar: null, industries: [] };

/** One tile of the Mine menu, as the backend lists it: the icon and route are checked where they are shown. */
export interface MenuEntry {
  icon: string | null;
  name: string;
  route: string | null;
  badge: unknown;
}

/** The account reply, whole or not at all: without an `account` map, or with industries that are no list, it does not read. */
export function readAccountCard(data: unknown): AccountCard {
  const account = isJsonMap(data) ? data.account : undefined;
  if (!isJsonMap(account)) throw new TypeError('"account" should be a map');
  const industries = account.industries ?? [];
  if (!Array.isArray(industries)) throw new TypeError('"industries" should be a list');
  return {
    userId: printedOrNull(account.userId) ?? '',
    name: printedOrNull(account.name),
    avatar: textOrNull(account.avatar),
    industries: industries.map((industry: unknown) => printedOrNull(industry) ?? ''),
  };
}

// A menu holds a handful of tiles; every tile is drawn and its screen fetched ahead, so a longer reply is cut here.
export const MAX_MENU_ENTRIES = 100;

/**
 * The menu, in reply order (none: empty), its first `MAX_MENU_ENTRIES` tiles. One element among them that is no map
 * makes the whole reply unusable.
 */
export function readMenu(data: unknown): MenuEntry[] {
  const list = data ?? [];
  if (!Array.isArray(list)) throw new TypeError('the menu should be a list');
  return list.slice(0, MAX_MENU_ENTRIES).map((item: unknown, i) => {
    if (!isJsonMap(item)) throw new TypeError(`menu entry [${i}] should be a map`);
    return {
      icon: textOrNull(item.icon),
      name: printedOrNull(item.name) ?? '',
      route: textOrNull(item.route),
      badge: item.badge ?? null,
    };
  });
}
