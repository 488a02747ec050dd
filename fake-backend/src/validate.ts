/*
 * Checks untyped request data at run time, where TypeScript types prove nothing. asBody turns an
 * unknown value into a keyed object of the kind checkBody reads; checkBody then tests each rule
 * for presence first and shape second, and stops at the first failure. The phone, email and id
 * checks stand apart from the rules and report through their return value.
 */
import { failKey, type Envelope } from './envelope';

export const REQUIRED = '必填';
export const BAD_FORMAT = '格式不正确';

export type FieldKind = 'text' | 'int' | 'number' | 'bool' | 'intList' | 'list' | 'any';

export interface FieldRule {
  key: string;
  kind: FieldKind;
  optional?: boolean;
  /** A list that must hold at least one element. */
  nonEmpty?: boolean;
}

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      // A numeric string such as '12.5' passes but stays a string, so whoever reads the field must
      // convert it.
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
    case 'bool':
      return typeof value === 'boolean';
    case 'intList':
      return Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v));
    case 'list':
      return Array.isArray(value);
    case 'any':
      return true;
  }
}

/**
 * Checks the rules in order and answers the "fail" envelope for the first bad key,
 * or null when the body passes.
 */
export function checkBody(body: Body, rules: FieldRule[]): Envelope | null {
  for (const rule of rules) {
    const value = body[rule.key];
    if (isBlank(value)) {
      // Skips the kind check too, so an optional int sent as '' passes.
      if (rule.optional) continue;
      return failKey(rule.key, REQUIRED);
    }
    if (!hasKind(value, rule.kind)) return failKey(rule.key, BAD_FORMAT);
    // An empty array is not blank to isBlank, so it needs its own test.
    if (rule.nonEmpty && Array.isArray(value) && value.length === 0) return failKey(rule.key, REQUIRED);
  }
  return null;
}

export const CN_PHONE = /^[1]([3-9])[0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isCnPhone(value: unknown): value is string {
  return typeof value === 'string' && CN_PHONE.test(value);
}

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(value);
}

/** A path parameter that must be a positive decimal id. */
export function parseId(raw: string): number | null {
  // Ten digits at most stay far below 2^53, so Number is exact; '0' and '007' give null.
  return /^[1-9][0-9]{0,9}$/.test(raw) ? Number(raw) : null;
}
