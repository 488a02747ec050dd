// Console only; there is no plugin behind it. Debug and info lines are dropped from release builds.
const dev = import.meta.env.DEV;

export const logger = {
  debug(...args: unknown[]): void {
    if (dev) console.debug(...args);
  },
  info(...args: unknown[]): void {
    if (dev) console.info(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  error(...args: unknown[]): void {
    console.error(...args);
  },
};
