import { ApiClient } from '../api/apiClient';
import { callService, payload } from '../api/envelope';
import type { Result } from '../api/result';
import { decodeWebsite, decodeWebsitePost, type Website, type WebsitePost } from './website';

/** GET "websites": the directory, in service order. */
export function fetchWebsites(): Promise<Result<Website[]>> {
  return callService(() => ApiClient.get('websites'), payload.list(decodeWebsite), {
    label: 'websites',
  });
}

/** GET "website/<id>": the posts of one website, in service order. */
export function fetchWebsitePosts(id: number): Promise<Result<WebsitePost[]>> {
  return callService(
    () => ApiClient.get('website/' + String(id)),
    payload.list(decodeWebsitePost),
    { label: 'website posts' },
  );
}
