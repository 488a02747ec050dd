/*
 * Keeps all changing data in memory inside `Store`: the seed data plus maps for sessions, SMS
 * codes and authorisation states. Tokens, codes and states are issued by one method and looked up
 * or used up by another, and expiry is tested on reading, with no timer clearing old entries. The
 * functions after the class only read fixed reference lists, so `reset` does not affect them.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { buildSeed, INDUSTRIES, PROVINCES, type SeedData } from './seed';
import type { Account, IndustryNode, Option, Province, Role } from './types';

/**
 * Carries no expiry: a session lasts until `reset` clears the map.
 */
export interface Session {
  token: string;
  role: Role;
  userId: number;
}

/**
 * `sentAt` is ISO text, while `expiresAt` is epoch milliseconds so it can be compared with `now`
 * directly.
 */
export interface SmsCode {
  phoneNumber: string;
  userType: Role;
  code: string;
  sentAt: string;
  expiresAt: number;
  wrongAttempts: number;
}

interface OauthState {
  userId: number;
  expiresAt: number;
}

const SMS_TTL_MS = 10 * 60 * 1000;
const SMS_MAX_WRONG = 5;
const OAUTH_TTL_MS = 10 * 60 * 1000;
const FIRST_NEW_ID = 10000;

/** The stand-in's whole in-memory state; `reset` brings back the seed. */
export class Store {
  data: SeedData = buildSeed();
  private sessions = new Map<string, Session>();
  private sms = new Map<string, SmsCode>();
  private loggedIn = new Set<string>();
  private oauthStates = new Map<string, OauthState>();
  private nextIdValue = FIRST_NEW_ID;

  /**
   * `data` becomes a new object, so code must read it through the store each time; a reference
   * kept from before keeps pointing at the old data. Tokens issued earlier stop working too.
   */
  reset(): void {
    this.data = buildSeed();
    this.sessions.clear();
    this.sms.clear();
    this.loggedIn.clear();
    this.oauthStates.clear();
    this.nextIdValue = FIRST_NEW_ID;
  }

  /**
   * One counter serves every caller, so ids are unique across kinds of record, not consecutive
   * within one.
   */
  nextId(): number {
    return this.nextIdValue++;
  }

  account(role: Role): Account {
    return role === 'advertiser' ? this.data.accounts.advertiser : this.data.accounts.kol;
  }

  accountById(userId: number): Account | undefined {
    return Object.values(this.data.accounts).find((a) => a.userId === userId);
  }

  // --- sessions -----------------------------------------------------------

  createSession(role: Role): Session {
    // The user id comes from the role's single account, so repeated sign-ins give different tokens
    // for the same user, all valid side by side.
    const session: Session = { token: randomBytes(24).toString('hex'), role, userId: this.account(role).userId };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  /** True the first time a phone number signs in as this user type (since the last reset). */
  markLogin(role: Role, phoneNumber: string): boolean {
    // The role is part of the key, so one number signing in under both roles counts as first
    // twice.
    const key = `${role}:${phoneNumber}`;
    const first = !this.loggedIn.has(key);
    this.loggedIn.add(key);
    return first;
  }

  // --- SMS codes ------------------------------------------------------------

  issueSmsCode(userType: Role, phoneNumber: string, now = Date.now()): SmsCode {
    const entry: SmsCode = {
      phoneNumber,
      userType,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: new Date(now).toISOString(),
      expiresAt: now + SMS_TTL_MS,
      wrongAttempts: 0,
    };
    // Keyed by number alone: a new code replaces the previous one, even one sent for the other
    // user type, and starts with zero wrong attempts. Codes keep leading zeros, so a draw of 42 is
    // stored as `000042`.
    this.sms.set(phoneNumber, entry);
    return entry;
  }

  lastSmsCode(phoneNumber: string): SmsCode | undefined {
    return this.sms.get(phoneNumber);
  }

  /** Consumes the code on success; too many wrong tries void it. */
  verifySmsCode(userType: Role, phoneNumber: string, code: string, now = Date.now()): boolean {
    const entry = this.sms.get(phoneNumber);
    // A wrong user type or an expired code fails without counting as a wrong attempt. The exact
    // expiry millisecond is still accepted.
    if (!entry || entry.userType !== userType || entry.expiresAt < now) return false;
    if (entry.code !== code) {
      entry.wrongAttempts += 1;
      // The fifth wrong try deletes the entry, so even the right code then fails until another is
      // issued.
      if (entry.wrongAttempts >= SMS_MAX_WRONG) this.sms.delete(phoneNumber);
      return false;
    }
    this.sms.delete(phoneNumber);
    return true;
  }

  // --- platform authorisation -----------------------------------------------

  createOauthState(userId: number, now = Date.now()): string {
    const state = randomBytes(16).toString('hex');
    this.oauthStates.set(state, { userId, expiresAt: now + OAUTH_TTL_MS });
    return state;
  }

  /**
   * Leaves the state in place, so it can be checked repeatedly before `takeOauthState` uses it up.
   */
  peekOauthState(state: string, now = Date.now()): number | undefined {
    const entry = this.oauthStates.get(state);
    return entry && entry.expiresAt >= now ? entry.userId : undefined;
  }

  /** Single use: a state answers its user once. */
  takeOauthState(state: string, now = Date.now()): number | undefined {
    // Read before deleting, or the user id would be lost. An expired state is removed as well and
    // gives undefined.
    const userId = this.peekOauthState(state, now);
    this.oauthStates.delete(state);
    return userId;
  }
}

// --- fixed reference data -------------------------------------------------------

const industryById = new Map<number, IndustryNode>(INDUSTRIES.map((n) => [n.id, n]));

export function industry(id: number): IndustryNode | undefined {
  return industryById.get(id);
}

/**
 * Direct children only; passing 0 gives the level-1 nodes.
 */
export function industryChildren(root: number): IndustryNode[] {
  return INDUSTRIES.filter((n) => n.parentId === root);
}

/** The path of ids from the tree's root (0) down to the node, as the onboarding answers carry it. */
export function industryPath(id: number): number[] | null {
  // Climbs from the node to its level-1 ancestor, adding each id in front. If node 12 has parent 3
  // and 3 has parent 0, the path grows from [12] to [3, 12] and the result is [0, 3, 12]. A
  // level-1 node or an unknown id gives null, as fewer than two ids were collected.
  const path: number[] = [];
  let node = industry(id);
  while (node) {
    path.unshift(node.id);
    node = node.parentId === 0 ? undefined : industry(node.parentId);
  }
  return path.length >= 2 ? [0, ...path] : null;
}

export function province(id: number): Province | undefined {
  return PROVINCES.find((p) => p.id === id);
}

/**
 * Returns the province along with the city, since a city entry holds no link back to it.
 */
export function city(id: number): { city: Option; province: Province } | undefined {
  for (const p of PROVINCES) {
    const c = p.cities.find((x) => x.id === id);
    if (c) return { city: c, province: p };
  }
  return undefined;
}
