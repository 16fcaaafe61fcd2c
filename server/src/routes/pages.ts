/*
 * Renders the small HTML site behind the app's links: the front page, the privacy policy, guides,
 * categories, and websites with their posts. Each route gathers its content from constants or the
 * database into a PageContent, or null when nothing matches, and hands it to sendPage. That sets
 * the headers, picks between the page and a 404, and lets render build the markup. Escaping
 * happens in render alone, so routes pass raw text.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteGroupOptions } from '../context';
import { CATEGORIES, GUIDES } from '../seed/content';

/**
 * Replaces each of the five characters by its numeric reference, for example code 60 for the
 * less-than sign. Both quotes are included because render also puts text inside attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * All members hold plain text. Text escaped beforehand would be escaped a second time and show its
 * references to the reader.
 */
interface PageContent {
  title: string;
  subtitle?: string;
  picture?: string;
  /**
   * Each entry becomes one paragraph of its own; line breaks inside an entry are not turned into
   * markup.
   */
  paragraphs: readonly string[];
  /**
   * Pairs of label and address, in the order in which they are listed on the page.
   */
  links?: readonly (readonly [label: string, href: string])[];
}

/**
 * Every value from the page passes through escapeHtml, and a new member has to do the same.
 * Missing or empty optional parts are left out; an empty links array joins to an empty string, so
 * no empty list is written.
 */
function render(page: PageContent): string {
  const links = (page.links ?? [])
    .map(([label, href]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#222;background:#fafafa}main{max-width:680px;margin:0 auto;padding:24px}
h1{font-size:1.6rem;margin:.2em 0}p.sub{color:#666;margin-top:0}img{width:100%;border-radius:8px}a{color:#2e6fd8}</style>
</head><body><main>
<h1>${escapeHtml(page.title)}</h1>
${page.subtitle ? `<p class="sub">${escapeHtml(page.subtitle)}</p>` : ''}
${page.picture ? `<img src="${escapeHtml(page.picture)}" alt="">` : ''}
${page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
${links ? `<ul>${links}</ul>` : ''}
</main></body></html>`;
}

/**
 * The policy lets a page load pictures from its own host and use inline styles, which the style
 * block in render depends on. A script, web font or foreign picture added to a page would be
 * blocked until this header changes. The headers are set before the branch, so the 404 page
 * carries them too.
 */
function sendPage(reply: FastifyReply, page: PageContent | null): FastifyReply {
  reply
    .header(
      'Content-Security-Policy',
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
    )
    .header('X-Content-Type-Options', 'nosniff')
    .type('text/html; charset=utf-8');
  if (!page)
    return reply
      .code(404)
      .send(
        render({ title: 'Page not found', paragraphs: ['This page does not exist (any more).'] }),
      );
  return reply.send(render(page));
}

const PRIVACY: PageContent = {
  title: 'Lumora privacy policy',
  subtitle: 'For the Lumora mobile app',
  paragraphs: [
    'Lumora keeps only what it needs to run your account: your display name, your pictures, your comments, your likes and your point balance.',
    'Easy Login identifies your device with an encrypted message; the device id is never sent in clear text.',
    'Advertising partners may use an advertising identifier according to the consent you give in the app.',
    'You can delete your account at any time from the profile page. Your comments, likes and pictures are deleted with it.',
  ],
};

/** HTML pages that article links and website posts open in the in-app web view. */
export async function pageRoutes(app: FastifyInstance, { ctx }: RouteGroupOptions): Promise<void> {
  const { db } = ctx;

  // The product website of builds made for this service: the About page links here.
  app.get('/', async (request, reply) =>
    sendPage(reply, {
      title: 'Lumora',
      subtitle: 'Read, listen and discuss',
      paragraphs: [
        'Lumora is a phone app for curious readers: a feed of articles to like and discuss, premium articles that open after a short advertisement, music with lyrics that keeps playing in the background, and a directory of websites whose posts open inside the app.',
        'Sign in with Google, Facebook or Easy Login to comment, collect points and keep a profile.',
        `This copy of the site is served by the local service; its API lives under ${ctx.baseUrl(request)}/api.`,
      ],
      links: [
        ['Privacy policy', '/privacy-policy-mobile'],
        ['Community guidelines', '/pages/guides/community-guidelines'],
      ],
    }),
  );

  // The policy is served under two paths from one constant, so both show the same text; the front
  // page links to this one.
  app.get('/privacy-policy-mobile', async (_request, reply) => sendPage(reply, PRIVACY));
  app.get('/pages/privacy-policy-mobile', async (_request, reply) => sendPage(reply, PRIVACY));

  app.get<{ Params: { slug: string } }>('/pages/guides/:slug', async (request, reply) => {
    // The own-property test makes a slug such as "constructor" end in the 404 page instead of
    // picking up an inherited member of GUIDES.
    const guide = Object.prototype.hasOwnProperty.call(GUIDES, request.params.slug)
      ? GUIDES[request.params.slug]
      : undefined;
    // The picture is chosen by the length of the slug: "reading-well" has 12 characters and gives
    // /media/inline/12.png. Guides with equally long slugs share a picture.
    return sendPage(
      reply,
      guide
        ? {
            title: guide.title,
            paragraphs: guide.paragraphs,
            picture: `/media/inline/${request.params.slug.length}.png`,
          }
        : null,
    );
  });

  app.get<{ Params: { name: string } }>('/pages/categories/:name', async (request, reply) => {
    // Only the category's name is lowered, not the path, so the address has to be in lower case;
    // one with capitals finds nothing.
    const category = CATEGORIES.find((c) => c.name.toLowerCase() === request.params.name);
    return sendPage(
      reply,
      category
        ? {
            title: `The ${category.name} desk`,
            paragraphs: [...category.paragraphs],
            links: category.articles.map(
              ([title]) => [title, '/pages/guides/reading-well'] as const,
            ),
          }
        : null,
    );
  });

  app.get<{ Params: { site: string } }>('/pages/sites/:site', async (request, reply) => {
    const site = db
      .prepare('SELECT id, slug, name, type, tagline FROM websites WHERE slug = ?')
      .get(request.params.site) as
      { id: number; slug: string; name: string; type: string; tagline: string } | undefined;
    // Returns early because the posts query needs the site's id. A site without posts still gets
    // its page, just without a list.
    if (!site) return sendPage(reply, null);
    const posts = db
      .prepare('SELECT slug, title FROM website_posts WHERE website_id = ? ORDER BY id')
      .all(site.id) as { slug: string; title: string }[];
    // The picture is addressed by the site's id, while the links use slugs, which the post route
    // looks up again.
    return sendPage(reply, {
      title: site.name,
      subtitle: site.type,
      picture: `/media/sites/${site.id}.png`,
      paragraphs: [site.tagline],
      links: posts.map((p) => [p.title, `/pages/sites/${site.slug}/${p.slug}`] as const),
    });
  });

  app.get<{ Params: { site: string; post: string } }>(
    '/pages/sites/:site/:post',
    async (request, reply) => {
      // Both slugs must match in one query, so a post is found only under its own site, and a post
      // slug used by two sites leads to the right one. An unknown site and an unknown post both
      // end in the 404 page.
      const post = db
        .prepare(
          `SELECT p.id, p.title, p.body, w.name AS site_name, w.slug AS site_slug FROM website_posts p
         JOIN websites w ON w.id = p.website_id WHERE w.slug = ? AND p.slug = ?`,
        )
        .get(request.params.site, request.params.post) as
        | { id: number; title: string; body: string; site_name: string; site_slug: string }
        | undefined;
      return sendPage(
        reply,
        post
          ? {
              title: post.title,
              subtitle: post.site_name,
              picture: `/media/posts/${post.id}.png`,
              paragraphs: [
                post.body,
                'Thanks for reading. More posts are on the front page of this site.',
              ],
              links: [[`More from ${post.site_name}`, `/pages/sites/${post.site_slug}`]],
            }
          : null,
      );
    },
  );
}
