// Exact decimal arithmetic for mass-weighted sums: shares and values are
// decimal texts, so the sums are computed on scaled integers and rounded
// half up, and the same source always gives the same text.

interface Scaled {
  units: bigint;
  scale: number;
}

function parse(text: string): Scaled {
  if (!/^\d+(\.\d+)?$/.test(text)) throw new Error(`not a decimal number: ${text}`);
  const [whole, fraction = ''] = text.split('.');
  return { units: BigInt(whole + fraction), scale: fraction.length };
}

const TEN = 10n;
const rescale = ({ units, scale }: Scaled, to: number): bigint => units * TEN ** BigInt(to - scale);

function format(units: bigint, scale: number): string {
  const digits = units.toString().padStart(scale + 1, '0');
  if (scale === 0) return digits;
  const text = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return text.replace(/\.?0+$/, '');
}

/**
 * Σ share% × value over the terms ([share in per cent, value] texts),
 * rounded half up to `decimals` places and written without trailing zeros.
 */
export function weightedSum(terms: readonly (readonly [string, string])[], decimals: number): string {
  const parsed = terms.map(([share, value]) => [parse(share), parse(value)] as const);
  const scale = Math.max(0, ...parsed.map(([share, value]) => share.scale + value.scale));
  let total = 0n;
  for (const [share, value] of parsed) {
    total += rescale({ units: share.units * value.units, scale: share.scale + value.scale }, scale);
  }
  // Per cent: two more places.
  const exactScale = scale + 2;
  if (decimals >= exactScale) return format(total * TEN ** BigInt(decimals - exactScale), decimals);
  const step = TEN ** BigInt(exactScale - decimals);
  const rounded = (total + step / 2n) / step;
  return format(rounded, decimals);
}

/** Sum of per-cent shares, as a decimal text. */
export function sumOfShares(shares: readonly string[]): string {
  return weightedSum(
    shares.map((share) => [share, '100'] as const),
    6,
  );
}

/** A decimal text without trailing zeros ("1.0" -> "1", "0.10" -> "0.1"). */
export function plainDecimal(text: string): string {
  const { units, scale } = parse(text);
  return format(units, scale);
}
