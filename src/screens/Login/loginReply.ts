import { isJsonMap, readFlag } from '../../common/model/jsonReaders';

// A token travels in the Authorization header: visible ASCII only, and of a size a header can carry.
const HEADER_TOKEN = /^[\x21-\x7E]+$/;
const MAX_TOKEN_LENGTH = 4096;

export interface LoginSession {
  token: string;
  isFirstLogin: boolean;
}

/** The session of a "success" verification reply, or null when any part of it does not read. */
export function readLoginReply(data: unknown): LoginSession | null {
  if (!isJsonMap(data)) return null;
  const token = data.token;
  if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH || !HEADER_TOKEN.test(token)) return null;
  try {
    return { token, isFirstLogin: readFlag(data, 'isFirstLogin') };
  } catch {
    return null;
  }
}
