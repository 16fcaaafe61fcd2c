import * as z from './schema';

export { z };

/** Builds a record from service JSON, or throws an error naming the first bad key. */
export function decodeWith<T>(schema: z.Schema<T>, value: unknown, what: string): T {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.join('.') : 'value';
  const expected =
    issue && 'expected' in issue && typeof issue.expected === 'string' ? issue.expected : 'valid';
  throw new Error(`Unreadable ${what}: ${where} is not ${expected}`);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Parses an ISO-8601 date-time. A text without a zone designator is local time;
 * fractions beyond milliseconds are dropped.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    throw new Error(`Invalid date format: ${text}`);
  }
  let time: number;
  if (zone === undefined) {
    time = new Date(...parts).getTime();
  } else {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      time -= sign * offset * 60_000;
    }
  }
  if (Number.isNaN(time)) throw new Error(`Invalid date format: ${text}`);
  return new Date(time);
}

/** A required ISO date-time string, kept as a Date. */
export const isoDateTime = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    try {
      return parseIsoDateTime(text);
    } catch {
      ctx.issues.push({ code: 'custom', message: 'Invalid date', input: text });
      return z.NEVER;
    }
  }),
);

/** Loose flags: true exactly when the JSON value is the number 1. */
export function isOne(value: unknown): boolean {
  return value === 1;
}
