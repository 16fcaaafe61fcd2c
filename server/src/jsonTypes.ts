export type JsonType = 'integer' | 'float' | 'string' | 'boolean' | 'null' | 'object' | 'array';

/**
 * The JSON type of every top-level member of a JSON object text, as written on
 * the wire. JSON.parse turns 7 and 7.0 into the same number; this keeps them apart,
 * so a client sending "reason_id": 7.0 or "7" can be told from one sending 7.
 * Returns null when the text is not a JSON object.
 */
export function topLevelMemberTypes(text: string): Record<string, JsonType> | null {
  let i = 0;
  const ws = (): void => {
    while (i < text.length && ' \t\n\r'.includes(text.charAt(i))) i++;
  };
  const skipString = (): string => {
    const start = i;
    i++; // opening quote
    while (i < text.length && text.charAt(i) !== '"') i += text.charAt(i) === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipNested = (): void => {
    let depth = 0;
    do {
      const c = text.charAt(i);
      if (c === '"') {
        skipString();
        continue;
      }
      if (c === '{' || c === '[') depth++;
      if (c === '}' || c === ']') depth--;
      i++;
    } while (depth > 0 && i < text.length);
  };
  const valueType = (): JsonType => {
    const c = text.charAt(i);
    if (c === '"') {
      skipString();
      return 'string';
    }
    if (c === '{' || c === '[') {
      skipNested();
      return c === '{' ? 'object' : 'array';
    }
    const m = /^(?:true|false|null|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(i, i + 400));
    if (!m) throw new Error('bad value');
    i += m[0].length;
    if (m[0] === 'true' || m[0] === 'false') return 'boolean';
    if (m[0] === 'null') return 'null';
    return /[.eE]/.test(m[0]) ? 'float' : 'integer';
  };

  try {
    JSON.parse(text);
    ws();
    if (text.charAt(i) !== '{') return null;
    i++;
    const types: Record<string, JsonType> = {};
    ws();
    if (text.charAt(i) === '}') return types;
    for (;;) {
      ws();
      const key = skipString();
      ws();
      i++; // colon
      ws();
      types[key] = valueType();
      ws();
      if (text.charAt(i) === ',') {
        i++;
        continue;
      }
      return types;
    }
  } catch {
    return null;
  }
}
