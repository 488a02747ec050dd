// Strict readers for decoded JSON maps: an absent or null entry keeps the
// default, an entry of the wrong type is a TypeError for the caller.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entry(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" should be ${expected}, got ${got}`);
}

export function readText(map: JsonMap, key: string, fallback = ''): string {
  const value = entry(map, key);
  if (value == null) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function readInt(map: JsonMap, key: string, fallback: number): number {
  const value = entry(map, key);
  if (value == null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function readFlag(map: JsonMap, key: string, fallback = false): boolean {
  const value = entry(map, key);
  if (value == null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

/** A nested map; absent or null reads as an empty map. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const value = entry(map, key);
  if (value == null) return {};
  if (!isJsonMap(value)) throw wrongType(key, 'a map', value);
  return value;
}

/** A list of maps, each turned into a model; absent or null reads as an empty list. */
export function readList<T>(map: JsonMap, key: string, fromJson: (element: JsonMap) => T): T[] {
  const value = entry(map, key);
  if (value == null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value.map((element: unknown, i) => {
    if (!isJsonMap(element)) throw wrongType(`${key}[${i}]`, 'a map', element);
    return fromJson(element);
  });
}
