const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal number held in text or a number; null when it holds none ("", "abc", "1.2.3"). */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** iOS reads its own announced fields; every other platform reads Android's. */
export function isIosPlatform(platformName: string): boolean {
  return platformName.toLowerCase() === 'ios';
}
