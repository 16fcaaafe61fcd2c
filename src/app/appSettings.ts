import { ApiClient } from '../api/apiClient';
import { decodeWith, isOne, z } from '../api/decode';
import { callService, payload } from '../api/envelope';
import type { Result } from '../api/result';

/** The remote application settings; travels as the argument of "new_version". */
export interface AppSettings {
  readonly lastedVersion: number;
  readonly inMaintenance: boolean;
  readonly playStore: string;
  readonly updateMessage: string;
}

// Every key but "in_maintenance" must be there with its exact type, even the ones
// the client does not keep.
const settingsSchema = z.object({
  id: z.int(),
  lasted_version: z.int(),
  ads_limit: z.int(),
  ads_spacing: z.int(),
  app_store: z.string(),
  play_store: z.string(),
  update_message: z.string(),
});

export function decodeAppSettings(data: Record<string, unknown>): AppSettings {
  const parsed = decodeWith(settingsSchema, data, 'app settings');
  return Object.freeze({
    lastedVersion: parsed.lasted_version,
    inMaintenance: isOne(data.in_maintenance),
    playStore: parsed.play_store,
    updateMessage: parsed.update_message,
  });
}

/** GET "app_settings", without a token. */
export function fetchAppSettings(): Promise<Result<AppSettings>> {
  return callService(() => ApiClient.get('app_settings'), payload.record(decodeAppSettings), {
    label: 'app_settings',
  });
}
