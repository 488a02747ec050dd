/** A value that is a text, else "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
