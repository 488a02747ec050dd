import { isJsonMap, readFlag } from '../../common/model/jsonReaders';

// A token travels in the Authorization header: visible ASCII only, and of a size a header can carry.
const HEADER_TOKEN = /^[\x21-\x7E]+$/;
const MAX_TOKEN_LENGTH = 4096;

/** What a verified sign-in hands to the session store. */
export interface LoginSession {
  token: string;
  isFirstLogin: boolean;
}

/**
 * A verification reply, whole or not at all: a token no request can carry would lock the user out, so one that
 * cannot go into a header, like a first-login flag that is no flag, makes the reply unreadable.
 */
export function readLoginSession(data: unknown): LoginSession {
  if (!isJsonMap(data)) throw new TypeError('the verification reply should be a map');
  const token = data.token;
  if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH || !HEADER_TOKEN.test(token)) {
    throw new TypeError('"token" should be a header-safe text');
  }
  return { token, isFirstLogin: readFlag(data, 'isFirstLogin') };
}

/** The authorisation page's address, whole (an address cut short is another one); undefined when the reply has none. */
export function readAuthorisationUrl(data: unknown): string | undefined {
  const url = isJsonMap(data) ? data.url : undefined;
  return typeof url === 'string' ? url : undefined;
}
