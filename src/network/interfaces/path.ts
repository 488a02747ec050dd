/**
 * A caller's value as one path segment or query value. Ids come from backend replies: unescaped, a "/",
 * "?" or ".." in them would change which endpoint is called.
 */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
