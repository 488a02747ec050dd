/*
 * Builds typed user and time-slot objects from JSON and turns them back into plain maps. A user
 * can start from nothing, stored text or a decoded map, and all three routes end in the same
 * field-by-field builder. That builder takes some values from the top level and others from the
 * nested `account` map, and gender goes through a stricter reader of its own.
 */
import { Settings } from '../config';
import { isJsonMap, readFlag, readInt, readMap, readText, type JsonMap } from './jsonReaders';

/** One live-stream time slot of a KOL. */
export class LivestreamTimeslot {
  startTime = '';
  endTime = '';
  dayOfWeek = '';

  static fromJson(json: JsonMap): LivestreamTimeslot {
    const slot = new LivestreamTimeslot();
    slot.startTime = readText(json, 'startTime');
    slot.endTime = readText(json, 'endTime');
    slot.dayOfWeek = readText(json, 'dayOfWeek');
    return slot;
  }

  toJson(): JsonMap {
    return { startTime: this.startTime, endTime: this.endTime, dayOfWeek: this.dayOfWeek };
  }
}

/**
 * Accepts '0', '12' and '-3', but not '007', '+1', '1.0' or '1e3'.
 */
const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

// Gender arrives loosely typed; anything whose text form is not a plain integer is "unknown".
function readGender(json: JsonMap): number {
  // Only an own key counts; a value inherited through the prototype is treated as absent.
  const value = Object.hasOwn(json, 'gender') ? json.gender : undefined;
  // Numbers are tested through their text, so both types meet one rule: 1 and '1' give 1, while
  // 1.5, NaN and true give -1.
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (text === null || !INTEGER_TEXT.test(text)) return -1;
  // '-0' passes the pattern and becomes negative zero here; adding 0 in the return makes it plain
  // 0.
  const n = Number(text);
  // Beyond the safe range the number would no longer be the one that was sent.
  return Number.isSafeInteger(n) ? n + 0 : -1;
}

/** The signed-in user's record. */
export class UserInfo {
  avatarImg = '';
  avatarUrl: string = Settings.placeholderAvatarUrl;
  passportImg = '';
  gender = -1;
  mcnName = '';
  livestreamTimeslots: LivestreamTimeslot[] = [];
  birthdate = '';
  isFirstLogin = false;
  isPremium = false;
  logoUrl = '';
  contactEmail = '';
  contactPhoneNumber = '';
  contactWechat = '';
  displayName = '';
  userType = '';
  cityId = -1;
  id = 0;
  accountId = -1;
  isRegistered = false;

  /** Builds the record from nothing (all defaults), from stored JSON text, or from a decoded map. */
  static from(source?: string | JsonMap | null): UserInfo {
    // Loose equality catches null and undefined alike, so a store without a record yields the
    // default user.
    if (source == null) return UserInfo.fromJson({});
    if (typeof source === 'string') {
      // Malformed text throws a SyntaxError here, an empty string included. Neither this nor the
      // TypeError below is turned into defaults, so callers must expect a failure.
      const decoded: unknown = JSON.parse(source);
      if (!isJsonMap(decoded)) throw new TypeError('Stored user record is not a JSON object');
      return UserInfo.fromJson(decoded);
    }
    return UserInfo.fromJson(source);
  }

  static fromJson(json: JsonMap): UserInfo {
    const user = new UserInfo();
    const account = readMap(json, 'account');
    user.avatarImg = readText(json, 'avatarImg');
    user.avatarUrl = readText(account, 'avatarUrl', user.avatarUrl);
    user.passportImg = readText(json, 'passportImg');
    user.gender = readGender(json);
    user.mcnName = readText(json, 'mcnName');
    user.birthdate = readText(json, 'birthdate');
    user.isFirstLogin = readFlag(json, 'isFirstLogin');
    user.isPremium = readFlag(account, 'isPremium');
    user.logoUrl = readText(account, 'logoUrl');
    user.contactEmail = readText(json, 'contactEmail');
    // Presence decides, not content: an empty `contactPhoneNumber` still wins, and `phoneNumber`
    // is read only when the first is null or missing.
    user.contactPhoneNumber =
      json.contactPhoneNumber != null ? readText(json, 'contactPhoneNumber') : readText(json, 'phoneNumber');
    user.contactWechat = readText(json, 'contactWechat');
    user.displayName = readText(json, 'displayName');
    user.userType = readText(json, 'userType');
    user.cityId = readInt(json, 'cityId', user.cityId);
    user.id = readInt(json, 'id', user.id);
    // Both ids are read from a key named `id`: the user's at the top level, this one inside
    // `account`.
    user.accountId = readInt(account, 'id', user.accountId);
    user.isRegistered = readFlag(json, 'isRegistered');
    return user;
  }

  /** The stored form of the record (key order matters to the stored text). */
  toJson(): JsonMap {
    return {
      avatarImg: this.avatarImg,
      passportImg: this.passportImg,
      isRegistered: this.isRegistered,
      gender: this.gender,
      logoUrl: this.logoUrl,
      avatarUrl: this.avatarUrl,
      accountId: this.accountId,
      id: this.id,
      isPremium: this.isPremium,
      isFirstLogin: this.isFirstLogin,
      mcnName: this.mcnName,
      userType: this.userType,
      contactEmail: this.contactEmail,
      contactPhoneNumber: this.contactPhoneNumber,
      contactWechat: this.contactWechat,
      birthdate: this.birthdate,
      livestreamTimeslots: this.livestreamTimeslots.map((slot) => slot.toJson()),
    };
  }
}
