/**
 * Turns counts and ages into short English text. A count becomes a BigInt, picks its unit by size
 * before any rounding, is scaled with integer arithmetic and loses its trailing zeros. An age is
 * compared with rising limits in seconds, minutes, hours and days, and the first one it is under
 * chooses the wording.
 */
const COMPACT_STEPS: readonly { above: bigint; exponent: number; suffix: string }[] = [
  { above: 999_999_999_999n, exponent: 12, suffix: 'T' },
  { above: 999_999_999n, exponent: 9, suffix: 'B' },
  { above: 999_999n, exponent: 6, suffix: 'M' },
];

/** `value / 10^exponent` in fixed point with `decimals` places, halves away from zero. */
function fixedPoint(value: bigint, exponent: number, decimals: number): string {
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  // Integer arithmetic throughout: binary fractions would round 1.05 or 2.675 the wrong way.
  let scaled: bigint;
  if (decimals >= exponent) {
    scaled = magnitude * 10n ** BigInt(decimals - exponent);
  } else {
    const divisor = 10n ** BigInt(exponent - decimals);
    scaled = magnitude / divisor;
    // 1250 with one decimal: 1250 / 100 gives 12, remainder 50, and 50 * 2 reaches 100, so 13,
    // shown as 1.3.
    if ((magnitude % divisor) * 2n >= divisor) scaled += 1n;
  }
  const unit = 10n ** BigInt(decimals);
  const whole = (scaled / unit).toString();
  const fraction = decimals > 0 ? '.' + (scaled % unit).toString().padStart(decimals, '0') : '';
  return (negative && scaled !== 0n ? '-' : '') + whole + fraction;
}

/** The short form of a count: 999, 1K, 1.2K, 1000K, 1M, 2.5B, 1T. */
export function formatCompactCount(value: number, decimals: number): string {
  // BigInt throws a RangeError on NaN and infinities, so the count must be finite.
  const integer = BigInt(Math.trunc(value));
  const magnitude = integer < 0n ? -integer : integer;
  const places = Math.max(0, Math.trunc(decimals));
  let text: string;
  let suffix = '';
  // Largest step first, since the first match wins. 999,999 is not above the M limit, so it stays
  // in K and rounds to 1000K.
  const step = COMPACT_STEPS.find((candidate) => magnitude > candidate.above);
  if (step) {
    text = fixedPoint(integer, step.exponent, places);
    suffix = step.suffix;
  } else if (magnitude < 1000n) {
    text = fixedPoint(integer, 0, places);
  } else {
    text = fixedPoint(integer, 3, places);
    suffix = 'K';
  }
  // Without the check for a point, 100 at zero decimals would shrink to 1.
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text + suffix;
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** How long ago a time was, in English words ("5 minutes ago"); no future form. */
export function formatRelativeAge(date: Date, now: Date = new Date()): string {
  const s = (Math.trunc(now.getTime()) - Math.trunc(date.getTime())) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  let text: string;
  // The order of the tests matters: each branch relies on the earlier ones having failed. A future
  // date gives a negative s and ends here.
  if (s < 45) text = 'a moment';
  else if (s < 90) text = 'a minute';
  else if (m < 45) text = `${roundHalfAway(m)} minutes`;
  else if (m < 90) text = 'about an hour';
  else if (h < 24) text = `${roundHalfAway(h)} hours`;
  else if (h < 48) text = 'a day';
  else if (d < 30) text = `${roundHalfAway(d)} days`;
  else if (d < 60) text = 'about a month';
  else if (d < 365) text = `${roundHalfAway(d / 30)} months`;
  else if (d / 365 < 2) text = 'about a year';
  else text = `${roundHalfAway(d / 365)} years`;
  return text + ' ago';
}
