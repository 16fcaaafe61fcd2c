/**
 * Keeps a list of faults to inject into replies, chooses the one that applies to a request and
 * spoils reply bodies for some kinds. A control body is first checked and normalised, then stored
 * in the registry under a new id; a request later takes the first stored fault whose method and
 * path fit. Stored faults live in memory, in the order they were added, and that order decides
 * which one wins. The rewriting half changes envelopes for the wrong-type, empty-list and large
 * kinds and passes others through untouched.
 */
export const FAULT_KINDS = [
  '500',
  'html',
  'not-object',
  'not-success',
  'not-success-no-message',
  'wrong-type',
  'empty-list',
  'slow',
  'hang',
  'large',
  'status',
  'truncated-json',
  'reset',
  'close',
] as const;

/**
 * Derived from the array, so a kind added there enters both this type and the runtime check.
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /**
   * Stored without outer slashes; a segment that is just * matches any single segment.
   */
  path: string;
  /**
   * Null matches every method.
   */
  method: 'GET' | 'POST' | null;
  kind: FaultKind;
  delayMs: number;
  /** Remaining uses; null for unlimited. */
  times: number | null;
  /** Kind-specific choice: "array"/"string" for not-object, "many"/"markdown" for large. */
  variant: string | null;
  /** For wrong-type: the member of the first record to spoil (default "id"). */
  field: string | null;
  /** For status: the HTTP status of the failure reply (default 503). */
  status: number;
}

export type FaultInput = Omit<Fault, 'id'>;

function isKind(value: unknown): value is FaultKind {
  // The list is widened to strings because includes on the literal tuple would accept only values
  // already typed as a kind.
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** Validates a control request body; returns an error text or the fault. */
export function parseFault(body: unknown): FaultInput | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'Body must be a JSON object.';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path.length === 0 || b.path.length > 200)
    return '"path" must be a non-empty string.';
  if (!isKind(b.kind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}.`;
  const method = b.method === undefined || b.method === null ? null : b.method;
  if (method !== null && method !== 'GET' && method !== 'POST')
    return '"method" must be GET or POST.';
  // Only an absent value gets the default of 2000; an explicit null fails the number check below,
  // unlike for times and method.
  const delayMs = b.delayMs === undefined ? 2000 : b.delayMs;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600_000)
    return '"delayMs" must be 0..600000.';
  const times = b.times === undefined || b.times === null ? null : b.times;
  if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return '"times" must be a positive integer.';
  // A variant or field that is not a string is dropped to null and does not reject the body.
  const variant = typeof b.variant === 'string' ? b.variant : null;
  const field = typeof b.field === 'string' ? b.field : null;
  const status = b.status === undefined ? 503 : b.status;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 300 || status > 599)
    return '"status" must be an HTTP status from 300 to 599.';
  // Outer slashes are stripped, so "/articles/5/" is stored as "articles/5". Paths given to the
  // registry's take need that same form, because a leading slash would add an empty first segment
  // and break the match.
  return {
    path: b.path.replace(/^\/+|\/+$/g, ''),
    method,
    kind: b.kind,
    delayMs,
    times,
    variant,
    field,
    status,
  };
}

function matches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length && want.every((segment, i) => segment === '*' || segment === got[i])
  );
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    // The caller gets the stored object itself, so its times value falls as the fault is used;
    // list and take hand out copies.
    const fault = { ...input, id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    // The id counter is not reset, so an old id can never remove a fault added after the clear.
    this.faults = [];
  }

  /** Forgets one fault; false when it was not there (used up or never added). */
  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  /** The first fault for this request, counting one use of it. */
  take(method: string, path: string): Fault | null {
    // An earlier fault hides later ones that match the same request until it is used up or
    // removed.
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && matches(f.path, path),
    );
    if (!fault) return null;
    if (fault.times !== null) {
      // With times 2, the first take leaves 1 and the second reaches 0 and drops the fault, so a
      // third finds nothing. The copy returned shows the count after this use.
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

// ---- reply rewriting for the kinds that spoil a real reply ----

type Json = unknown;

function asRecord(value: Json): Record<string, Json> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, Json>)
    : null;
}

/** Where the records of an envelope's data sit: a list (direct or in a paging wrapper) or one object. */
function recordList(data: Json): Json[] | null {
  // Returns the live array, not a copy, so callers can change the reply through it.
  if (Array.isArray(data)) return data;
  const wrapper = asRecord(data);
  if (wrapper && Array.isArray(wrapper.data)) return wrapper.data as Json[];
  return null;
}

/**
 * Swaps a value for one of another JSON type: 7 becomes "7", "abc" becomes 12345 and null becomes
 * an object. Objects, arrays and absent members become a plain string.
 */
function spoil(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 12345;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return { unexpected: true };
  return 'not-a-record';
}

/**
 * An empty list yields null, which leaves the reply unspoiled. Without a list, a nested recommend
 * object is preferred over the data object around it.
 */
function firstRecord(data: Json): Record<string, Json> | null {
  const list = recordList(data);
  if (list) return asRecord(list[0]);
  const object = asRecord(data);
  if (object && asRecord(object.recommend)) return asRecord(object.recommend);
  return object;
}

const ONE_MB = 1024 * 1024;

function hugeMarkdown(): string {
  const block =
    '## A very long section\n\nThis paragraph repeats to make the text large. **Bold**, *italic* and `code` keep the renderer busy.\n\n- one\n- two\n- three\n\n';
  // Rounding up makes the repeated text at least 1 MB long, and the slice cuts it to exactly that
  // many characters.
  return block.repeat(Math.ceil(ONE_MB / block.length)).slice(0, ONE_MB);
}

/** Applies a reply-spoiling fault to an envelope about to be sent. */
export function rewritePayload(fault: Fault, payload: Json): Json {
  const envelope = asRecord(payload);
  // Failure envelopes and non-objects pass unchanged. Successful ones are edited in place, so the
  // payload must not share objects with data that is used again.
  if (!envelope || envelope.success !== true) return payload;
  const data = envelope.data;
  switch (fault.kind) {
    case 'wrong-type': {
      const record = firstRecord(data);
      if (record) {
        // Falls back to the first member when there is no id; an empty record has none and stays
        // as it is.
        const field = fault.field ?? ('id' in record ? 'id' : Object.keys(record)[0]);
        if (field !== undefined) record[field] = spoil(record[field]);
      }
      return payload;
    }
    case 'empty-list': {
      const list = recordList(data);
      // Setting the length empties the same array that the envelope or its paging wrapper holds.
      if (list) list.length = 0;
      const object = asRecord(data);
      if (object && !list) {
        for (const key of Object.keys(object)) if (Array.isArray(object[key])) object[key] = [];
      }
      return payload;
    }
    case 'large': {
      const list = recordList(data);
      // With no variant both flags are true, so the reply gets many records and a huge
      // description.
      const wantMany = fault.variant !== 'markdown';
      const wantMarkdown = fault.variant !== 'many';
      if (list && list.length > 0) {
        if (wantMany) {
          // The snapshot keeps the cycle on the original records while the list grows. With 3
          // records, index 3 copies the first, index 4 the second, up to 1000 in total. Numeric
          // ids become 1000003, 1000004 and so on, to keep the copies apart.
          const template = list.slice();
          for (let i = list.length; i < 1000; i++) {
            const copy = { ...(asRecord(template[i % template.length]) ?? {}) };
            if (typeof copy.id === 'number') copy.id = 1_000_000 + i;
            list.push(copy);
          }
        }
        // Done after the copying, so only one record carries the huge text; done earlier, every
        // copy of the first record would carry it too.
        const first = asRecord(list[0]);
        if (wantMarkdown && first && typeof first.description === 'string')
          first.description = hugeMarkdown();
        return payload;
      }
      // Reached for a single object or an empty paged list, where the padding sits beside the
      // data. A bare empty array is not a record and stays unchanged.
      const object = asRecord(data);
      if (object) object.padding = 'x'.repeat(ONE_MB);
      return payload;
    }
    default:
      return payload;
  }
}
