/*
 * Measures the dark palette against a table of what is drawn on what, and fails with a list of the
 * pairs that fall short of their ratio. A second check holds the splash roles equal in both
 * palettes. A role drawn on a new ground is measured only once that pair is added to the table.
 */
import { contrastRatio } from '../../testing/contrast';
import { darkColors, lightColors, type ColorRole, type ThemeColors } from './palette';

/** WCAG 2.2 AA: text at 4.5:1, a control's glyph or edge and large text at 3:1. */
const TEXT = 4.5;
const GRAPHIC = 3;

/**
 * What the screens draw on what: each foreground role on the grounds it lies on, and
 * the ratio it needs there.
 */
const PAIRS: [ColorRole, ColorRole[], number][] = [
  ['text', ['background', 'surface', 'overlay', 'panel', 'field'], TEXT],
  ['textStrong', ['background', 'surface', 'overlay', 'panel'], TEXT],
  ['textSecondary', ['background', 'surface', 'overlay', 'panel', 'testAdPanel'], TEXT],
  ['textMuted', ['background', 'surface', 'overlay', 'panel'], TEXT],
  ['textFaint', ['background', 'surface', 'field'], TEXT],
  ['articleText', ['background', 'quote', 'code'], TEXT],
  ['link', ['background', 'surface', 'quote'], TEXT],
  ['danger', ['background', 'surface', 'overlay'], TEXT],
  ['catalogueText', ['background', 'surface'], TEXT],
  ['catalogueMuted', ['background', 'surface'], TEXT],
  ['catalogueCaption', ['background', 'surface'], TEXT],
  ['lyrics', ['background'], TEXT],
  ['secondary', ['surface'], TEXT],
  ['onAccent', ['accent'], TEXT],
  ['onAction', ['action'], TEXT],
  ['onSecondary', ['secondary'], TEXT],
  ['onInverseSurface', ['inverseSurface'], TEXT],
  ['onCover', ['cover'], TEXT],
  ['onChip', ['chip'], TEXT],
  ['onTestAd', ['testAd'], TEXT],
  ['onTestAdMuted', ['testAd'], TEXT],
  ['highlight', ['recommendedTag'], TEXT],
  ['onPictureShade', ['pictureShade'], TEXT],
  ['onSplash', ['splash'], TEXT],
  ['onSplashMuted', ['splash'], TEXT],
  ['onSplashButton', ['splashButton'], TEXT],
  ['catalogueIcon', ['background', 'surface'], GRAPHIC],
  ['icon', ['background', 'surface', 'overlay', 'panel'], GRAPHIC],
  ['iconMuted', ['background', 'surface', 'overlay'], GRAPHIC],
  ['iconOff', ['background', 'surface'], GRAPHIC],
  ['alert', ['surface', 'overlay'], GRAPHIC],
  ['liked', ['background', 'surface'], GRAPHIC],
  ['accent', ['background', 'surface'], GRAPHIC],
  ['player', ['background'], GRAPHIC],
  ['onPlayer', ['player'], GRAPHIC],
  ['playerTrack', ['background'], GRAPHIC],
  ['highlight', ['surface'], GRAPHIC],
  ['fieldOutline', ['background', 'surface'], GRAPHIC],
  ['focusRing', ['background', 'surface', 'overlay', 'panel'], GRAPHIC],
  ['inverseSurface', ['panel'], GRAPHIC],
];

function shortfalls(colors: ThemeColors): string[] {
  const short: string[] = [];
  // A role may have several rows with different needs: `highlight` must reach 4.5 as text on
  // `recommendedTag` but only 3 as a glyph on `surface`.
  for (const [foreground, grounds, needed] of PAIRS) {
    for (const ground of grounds) {
      // Both hex and `rgba()` strings arrive here, since `onCover` and `recommendedTag` carry an
      // alpha.
      const ratio = contrastRatio(colors[foreground], colors[ground]);
      // The ratio is compared unrounded; the two decimals are only for the message, so 4.496 falls
      // short although it prints as 4.50:1.
      if (ratio < needed) short.push(`${foreground} on ${ground}: ${ratio.toFixed(2)}:1`);
    }
  }
  return short;
}

describe('the dark palette', () => {
  it('reads at WCAG AA everywhere the screens draw a text or a control on a ground', () => {
    // Comparing with an empty list prints every shortfall in one run rather than stopping at the
    // first.
    expect(shortfalls(darkColors)).toEqual([]);
  });

  it('keeps the colours of the splash and the connection failure, whatever the palette', () => {
    const own: ColorRole[] = [
      'splash',
      'onSplash',
      'onSplashMuted',
      'splashButton',
      'onSplashButton',
    ];
    // The role goes into both sides so that a failure names it; the two hues alone would not say
    // which role differs.
    for (const role of own) expect([role, darkColors[role]]).toEqual([role, lightColors[role]]);
  });
});
