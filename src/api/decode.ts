import { parseIsoDateTimeMicros } from '../lib/isoDateTime';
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

/**
 * Parses an ISO-8601 date-time. A text without a zone designator is local time;
 * fractions beyond milliseconds are dropped.
 */
export function parseIsoDateTime(text: string): Date {
  const micros = parseIsoDateTimeMicros(text);
  if (micros === null) throw new Error(`Invalid date format: ${text}`);
  return new Date(Math.floor(micros / 1000));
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
