/*
 * Keeps the app settings as one JSON document in a single row, written whole and read back whole,
 * with built-in defaults when the row is absent.
 */
import type { Db } from './db';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type SettingsRecord = Record<string, JsonValue>;

export const DEFAULT_SETTINGS: SettingsRecord = {
  id: 1,
  lasted_version: 29,
  ads_limit: 3,
  ads_spacing: 5,
  in_maintenance: 0,
  app_store: 'https://apps.apple.com/app/lumora/id6450000000',
  play_store: 'https://play.google.com/store/apps/details?id=com.lumora.app',
  update_message:
    'A new version of Lumora is ready with faster feeds and a smoother player. Please update to keep reading.',
};

// Kept as one JSON document so that tests can store values of any type,
// including the wrong ones a client must refuse.
export function readSettings(db: Db): SettingsRecord {
  const row = db.prepare("SELECT value FROM settings WHERE key = 'app_settings'").get() as
    { value: string } | undefined;
  // A copy, so a caller that changes a member doesn't alter the shared defaults.
  if (!row) return { ...DEFAULT_SETTINGS };
  return JSON.parse(row.value) as SettingsRecord;
}

/**
 * Replaces the stored document without merging: members left out of `settings` are gone on the
 * next read.
 */
export function writeSettings(db: Db, settings: SettingsRecord): void {
  db.prepare(
    "INSERT INTO settings (key, value) VALUES ('app_settings', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(JSON.stringify(settings));
}
