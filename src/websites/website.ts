import { decodeWith, z } from '../api/decode';

/** One site of the directory. Its "url" must be present but the client never uses it. */
export interface Website {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly image: string;
}

/** One post of a website; "link" opens in the in-app web view. */
export interface WebsitePost {
  readonly id: number;
  readonly title: string;
  readonly link: string;
  readonly imageLink: string;
  readonly siteImage: string;
  readonly siteName: string;
}

// Keys in the order the service documents them, so the first bad key is the one reported.
const websiteSchema = z.object({
  id: z.int(),
  name: z.string(),
  url: z.string(),
  type: z.string(),
  image: z.string(),
});

const websitePostSchema = z.object({
  id: z.int(),
  title: z.string(),
  link: z.string(),
  image_link: z.string(),
  site_image: z.string(),
  site_name: z.string(),
});

export function decodeWebsite(json: Record<string, unknown>): Website {
  const { id, name, type, image } = decodeWith(websiteSchema, json, 'website');
  return { id, name, type, image };
}

export function decodeWebsitePost(json: Record<string, unknown>): WebsitePost {
  const { id, title, link, image_link, site_image, site_name } = decodeWith(
    websitePostSchema,
    json,
    'website post',
  );
  return { id, title, link, imageLink: image_link, siteImage: site_image, siteName: site_name };
}
