import type { CacheEntryInfo } from './fileCache';

function isEntry(value: unknown): value is CacheEntryInfo {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.storedAt === 'number' &&
    typeof entry.usedAt === 'number'
  );
}

/** Reads a stored index; an unreadable one counts as empty, so the files get fetched anew. */
export function parseCacheIndex(text: string | null): CacheEntryInfo[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}
