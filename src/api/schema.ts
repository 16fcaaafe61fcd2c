/**
 * A small schema reader for service JSON, written in the call style of zod/mini:
 * exact JSON types (an integer is a whole number, never a numeric string), object
 * keys read by name, issues carrying the path of the first bad value. Metro does
 * not tree-shake, and zod brought about 470 KB of minified code into the web
 * bundle for these few forms.
 */

export interface Issue {
  code: 'invalid_type' | 'custom';
  path: (string | number)[];
  expected?: string;
  message: string;
}

export type SafeParseResult<T> =
  { success: true; data: T } | { success: false; error: { issues: Issue[] } };

/** A schema reads an unknown value into T, or reports why it cannot. */
export interface Schema<T> {
  readonly _output: T;
  /** Present on schemas whose key may be left out of an object. */
  readonly optional?: true;
  read(value: unknown, path: (string | number)[], issues: Issue[]): T;
  safeParse(value: unknown): SafeParseResult<T>;
  parse(value: unknown): T;
}

export type Output<S> = S extends Schema<infer T> ? T : never;
export type { Output as infer };

/** Marks a transform's result as unusable (the transform has pushed an issue). */
export const NEVER = Symbol('never') as never;

class Invalid extends Error {}

function schema<T>(
  read: (value: unknown, path: (string | number)[], issues: Issue[]) => T,
  optional = false,
): Schema<T> {
  const self: Schema<T> = {
    _output: undefined as T,
    ...(optional ? { optional: true as const } : {}),
    read,
    safeParse(value) {
      const issues: Issue[] = [];
      try {
        const data = read(value, [], issues);
        if (issues.length === 0) return { success: true, data };
      } catch (error) {
        if (!(error instanceof Invalid)) throw error;
      }
      return { success: false, error: { issues } };
    },
    parse(value) {
      const result = self.safeParse(value);
      if (result.success) return result.data;
      const [issue] = result.error.issues;
      throw new Error(
        issue ? `${issue.path.join('.') || 'value'}: ${issue.message}` : 'Invalid input',
      );
    },
  };
  return self;
}

function typed<T>(expected: string, test: (value: unknown) => boolean): Schema<T> {
  return schema((value, path, issues) => {
    if (!test(value)) {
      issues.push({ code: 'invalid_type', path, expected, message: 'Invalid input' });
      throw new Invalid();
    }
    return value as T;
  });
}

export const string = () => typed<string>('string', (v) => typeof v === 'string');
export const number = () =>
  typed<number>('number', (v) => typeof v === 'number' && Number.isFinite(v));
export const int = () => typed<number>('int', (v) => Number.isSafeInteger(v));
export const boolean = () => typed<boolean>('boolean', (v) => typeof v === 'boolean');
export const unknown = () => schema<unknown>((value) => value);

export function optional<T>(inner: Schema<T>): Schema<T | undefined> {
  return schema(
    (value, path, issues) => (value === undefined ? undefined : inner.read(value, path, issues)),
    true,
  );
}

export function nullable<T>(inner: Schema<T>): Schema<T | null> {
  return schema(
    (value, path, issues) => (value === null ? null : inner.read(value, path, issues)),
    inner.optional === true,
  );
}

export function array<T>(element: Schema<T>): Schema<T[]> {
  return schema((value, path, issues) => {
    if (!Array.isArray(value)) {
      issues.push({ code: 'invalid_type', path, expected: 'array', message: 'Invalid input' });
      throw new Invalid();
    }
    return value.map((item, index) => element.read(item, [...path, index], issues));
  });
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record<V>(key: Schema<string>, valueSchema: Schema<V>): Schema<Record<string, V>> {
  return schema((value, path, issues) => {
    if (!isPlainObject(value)) {
      issues.push({ code: 'invalid_type', path, expected: 'record', message: 'Invalid input' });
      throw new Invalid();
    }
    const out: Record<string, V> = {};
    for (const [k, v] of Object.entries(value)) {
      out[key.read(k, [...path, k], issues)] = valueSchema.read(v, [...path, k], issues);
    }
    return out;
  });
}

type Shape = Record<string, Schema<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends Output<S[K]> ? K : never;
}[keyof S];
type ObjectOutput<S extends Shape> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: Output<S[K]>;
} & { [K in OptionalKeys<S>]?: Output<S[K]> };

/** An object read key by key; keys the shape does not name are dropped. */
export function object<S extends Shape>(
  shape: S,
): Schema<{ [K in keyof ObjectOutput<S>]: ObjectOutput<S>[K] }> {
  return schema((value, path, issues) => {
    if (!isPlainObject(value)) {
      issues.push({ code: 'invalid_type', path, expected: 'object', message: 'Invalid input' });
      throw new Invalid();
    }
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(shape)) {
      if (!(key in value) && field.optional !== true) {
        issues.push({
          code: 'invalid_type',
          path: [...path, key],
          expected: 'nonoptional',
          message: 'Invalid input',
        });
        throw new Invalid();
      }
      const read = field.read(value[key], [...path, key], issues);
      if (read !== undefined || key in value) out[key] = read;
    }
    return out as { [K in keyof ObjectOutput<S>]: ObjectOutput<S>[K] };
  });
}

export interface TransformContext {
  issues: Omit<Issue, 'path'>[] & {
    push(issue: { code: 'custom'; message: string; input?: unknown }): number;
  };
}

/** A pipe step: reads what the previous step gave and turns it into another value. */
export interface Transform<I, O> extends Schema<O> {
  readonly _input?: (input: I) => void;
}

/** A step of a pipe that turns the value into another. */
export function transform<I, O>(fn: (value: I, ctx: TransformContext) => O): Transform<I, O> {
  return schema((value, path, issues) => {
    const pushed: Issue[] = [];
    const ctx = {
      issues: {
        push: (issue: { code: 'custom'; message: string }) =>
          pushed.push({ code: 'custom', path, message: issue.message }),
      },
    } as unknown as TransformContext;
    const out = fn(value as I, ctx);
    if (pushed.length > 0 || out === NEVER) {
      issues.push(...pushed);
      throw new Invalid();
    }
    return out;
  });
}

/** Reads with the first schema, then hands its output to the second. */
export function pipe<A, B>(first: Schema<A>, second: Transform<A, B>): Schema<B> {
  return schema(
    (value, path, issues) => second.read(first.read(value, path, issues), path, issues),
    first.optional === true,
  );
}
