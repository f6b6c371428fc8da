/** Unit letters for each power of a thousand; past them come two-letter units (aa, ab, …). */
const UNITS = ['', 'K', 'M', 'G', 'T', 'P', 'E', 'Z', 'Y'] as const;

function unitOf(power: number): string {
  if (power < UNITS.length) return UNITS[power]!;
  const n = power - UNITS.length;
  const a = 'a'.charCodeAt(0);
  return String.fromCharCode(a + (Math.floor(n / 26) % 26), a + (n % 26));
}

/** Cuts (never rounds up, so 999,999 stays "999K" and not "1000K") to a number of decimals. */
function cut(x: number, decimals: number): string {
  const f = 10 ** decimals;
  const text = (Math.floor(x * f + 1e-9) / f).toFixed(decimals);
  return decimals > 0 ? text.replace(/\.?0+$/, '') : text;
}

/**
 * An amount as a short text of at most three significant digits and a unit: 999 → "999",
 * 1234 → "1.23K", 4,500,000 → "4.5M", 1.23e11 → "123G". Takes a number or its decimal text;
 * anything that is not a finite number shows as "0", so a label never reads NaN or Infinity.
 */
export function NumberSimplified(amount: number | string): string {
  const value = typeof amount === 'number' ? amount : Number(String(amount).trim() || Number.NaN);
  if (!Number.isFinite(value)) return '0';
  if (value < 0) return `-${NumberSimplified(-value)}`;
  if (value < 1000) return String(Math.floor(value + 1e-9));
  let power = Math.floor(Math.log10(value) / 3);
  let scaled = value / 1000 ** power;
  // log10 can land a hair under an exact power of a thousand.
  if (scaled >= 1000) {
    power += 1;
    scaled /= 1000;
  } else if (scaled < 1) {
    power -= 1;
    scaled *= 1000;
  }
  const decimals = scaled < 10 ? 2 : scaled < 100 ? 1 : 0;
  return cut(scaled, decimals) + unitOf(power);
}
