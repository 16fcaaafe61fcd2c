/**
 * WCAG 2.2 contrast of two colours as the palettes write them ("#RRGGBB" or
 * "rgba(r, g, b, a)"); a translucent colour is laid over the ground first, as it is
 * drawn.
 */

type Rgb = [number, number, number];

function parse(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = Number.parseInt(hex[1]!, 16);
    return { rgb: [(value >> 16) & 255, (value >> 8) & 255, value & 255], alpha: 1 };
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba) {
    const [, r, g, b, a] = rgba;
    return { rgb: [Number(r), Number(g), Number(b)], alpha: Number(a) };
  }
  throw new Error(`Not a colour of the palettes: ${color}`);
}

/** `top` laid over `ground` (an opaque colour, or one laid over white). */
export function composite(top: string, ground: string): Rgb {
  const below = parse(ground);
  const base: Rgb = below.alpha === 1 ? below.rgb : composite(ground, '#FFFFFF');
  const { rgb, alpha } = parse(top);
  return rgb.map((channel, i) => channel * alpha + base[i]! * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of `foreground` drawn on `ground`, from 1 to 21. */
export function contrastRatio(foreground: string, ground: string): number {
  const a = luminance(composite(foreground, ground));
  const b = luminance(composite(ground, '#FFFFFF'));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
