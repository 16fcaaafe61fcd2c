import { encodePng, type Rgb } from './png';

// Local bindings: a global lookup per pixel is slow inside sandboxed contexts such as test runners.
const { abs, floor, max, min, round, sin, sqrt } = Math;

/** Picture groups the service hands out, with the size each is drawn at. */
export const PICTURE_GROUPS = {
  articles: [720, 405],
  inline: [640, 360],
  avatars: [200, 200],
  admins: [200, 200],
  covers: [720, 240],
  music: [400, 400],
  artists: [200, 200],
  thumbs: [120, 120],
  sites: [400, 400],
  posts: [360, 360],
} as const satisfies Record<string, readonly [number, number]>;

export type PictureGroup = keyof typeof PICTURE_GROUPS;

export function isPictureGroup(value: string): value is PictureGroup {
  return Object.prototype.hasOwnProperty.call(PICTURE_GROUPS, value);
}

const PALETTE: readonly Rgb[] = [
  [0x1f, 0x24, 0x2d],
  [0x2e, 0x86, 0xde],
  [0x8e, 0x44, 0xad],
  [0xd3, 0x54, 0x00],
  [0x27, 0xae, 0x60],
  [0xc0, 0x39, 0x2b],
  [0x16, 0xa0, 0x85],
  [0xf3, 0x9c, 0x12],
  [0x6d, 0xe4, 0xe6],
  [0xfc, 0xd9, 0x33],
  [0xe8, 0x43, 0x93],
  [0x34, 0x49, 0x5e],
];

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function pick(seed: number, shift: number): Rgb {
  return PALETTE[(seed >>> shift) % PALETTE.length] ?? [128, 128, 128];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
  ];
}

function shade(c: Rgb, f: number): Rgb {
  return [
    Math.min(255, Math.round(c[0] * f)),
    Math.min(255, Math.round(c[1] * f)),
    Math.min(255, Math.round(c[2] * f)),
  ];
}

/**
 * Draws the picture `name` of `group`: a two-colour gradient with one of a few
 * patterns on top, all chosen from the name so each picture looks different
 * but is the same on every request.
 */
export function drawPicture(group: PictureGroup, name: string): Buffer {
  const size = PICTURE_GROUPS[group];
  const width = size[0];
  const height = size[1];
  const seed = hash(`${group}/${name}`);
  let from = pick(seed, 0);
  let to = pick(seed, 5);
  if (from === to) to = pick(seed + 7, 0);
  if (from === to) from = PALETTE[0] ?? from;
  const pattern = (seed >>> 10) % 5;
  const accent = shade(pick(seed, 15), 1.25);
  const light = mix(accent, [255, 255, 255], 0.35);
  const portrait = group === 'avatars' || group === 'admins' || group === 'artists';
  const cx = width / 2;
  const cy = height / 2;
  const maxR = sqrt(cx * cx + cy * cy);
  const headR2 = (width * 0.18) ** 2;
  const bodyR2 = (width * 0.36) ** 2;

  // Plain loops and no tuples: this runs for every pixel.
  return encodePng(width, height, (x, y, out, at) => {
    const t = (x / width + y / height) / 2;
    let r = from[0] + (to[0] - from[0]) * t;
    let g = from[1] + (to[1] - from[1]) * t;
    let b = from[2] + (to[2] - from[2]) * t;
    let f = 1;
    if (portrait) {
      // A simple portrait: a head and shoulders over the gradient.
      const hx = x - cx;
      const hy = y - height * 0.4;
      const bx = (x - cx) / 1.6;
      const by = y - height * 1.02;
      if (hx * hx + hy * hy < headR2 || bx * bx + by * by < bodyR2) {
        r = light[0];
        g = light[1];
        b = light[2];
      }
    } else if (pattern === 0) {
      if (floor((x + y) / 28) % 2 === 0) f = 1.12;
    } else if (pattern === 1) {
      const d = sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) / maxR;
      if (floor(d * 14) % 2 === 0) f = 0.9;
    } else if (pattern === 2) {
      if (abs(sin(x / 30) * 40 + height * 0.6 - y) < 10) {
        r = accent[0];
        g = accent[1];
        b = accent[2];
      }
    } else if (pattern === 3) {
      const mx = (x % 40) - 20;
      const my = (y % 40) - 20;
      if (mx < 6 && mx > -6 && my < 6 && my > -6) f = 1.3;
    } else {
      const d = sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) / maxR;
      const k = max(0, 0.55 - d);
      r += (accent[0] - r) * k;
      g += (accent[1] - g) * k;
      b += (accent[2] - b) * k;
    }
    out[at] = min(255, round(r * f));
    out[at + 1] = min(255, round(g * f));
    out[at + 2] = min(255, round(b * f));
  });
}
