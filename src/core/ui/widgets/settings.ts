// Widgets take most settings once, when built; a setting given as 0, false or an empty text
// counts as not given there.

/** The holder's value, or the default when it gave a falsy one. */
export function given<T>(value: T | null | undefined | false | 0 | '', fallback: T): T {
  return value ? (value as T) : fallback;
}

/** The holder's value as it stands (0 and false included), or the default when absent. */
export function kept<T>(value: T | null | undefined, fallback: T): T {
  return value === undefined || value === null ? fallback : value;
}
