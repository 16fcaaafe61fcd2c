/**
 * The one place colours are written down. Screens never name a hue: they ask the
 * theme for a colour by what it is for (`text`, `surface`, `accent`, …), and each
 * palette below is a table from those roles to its hues, so another palette is
 * another table.
 */

/** The hues of the light palette: Material amber on white and its greys. */
const hues = {
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#F5F5F5',
  shimmer: '#F1F1F1',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#CCCCCC',
  grey500: '#9E9E9E',
  grey575: '#919191',
  grey600: '#757575',
  grey650: '#666666',
  grey700: '#616161',
  grey750: '#555555',
  grey775: '#444444',
  grey800: '#424242',
  grey825: '#404040',
  grey900: '#212121',
  night: '#1F242D',
  nightDeep: '#14181F',
  amber: '#FFC107',
  amber50: '#FFF8E1',
  amberDeep: '#8A6100',
  gold: '#E8B715',
  yellow: '#FCD933',
  red: '#F44336',
  redDeep: '#D32F2F',
  blue: '#2196F3',
  blueDeep: '#1976D2',
  blueBright: '#2F66E8',
  cyan: '#6DE4E6',
} as const;

/** Every colour role of the app, with what it is for. */
export interface ThemeColors {
  // Grounds
  /** Behind a page's content. */
  background: string;
  /** Bars, cards, dialogs, sheets and menus: what lies on the page. */
  surface: string;
  /** Dialogs, sheets and menus where they lie over a dimmed page (in the dark, lighter than `surface`). */
  overlay: string;
  /** Grey panels on the page: the comment section, the login prompt, the offline notes. */
  panel: string;
  /** The comment bar's text field. */
  field: string;
  /** Boxes that stand for a picture not drawn (an avatar, an advertisement's media), small badges. */
  placeholder: string;
  /** A control that is off; its content is `onDisabled`. */
  disabled: string;
  onDisabled: string;
  /** The profile's cover where it has no picture. */
  cover: string;
  /** Text over the profile's cover, and the ring of the photo that overlaps it. */
  onCover: string;
  coverRing: string;
  /** A dark control on a light ground (the back-online bar's button). */
  inverseSurface: string;
  onInverseSurface: string;
  /** The loading shimmer: its ground and its sweeping band. */
  shimmer: string;
  shimmerBand: string;

  // Text
  /** The text of most things. */
  text: string;
  /** Black text: the information pages' titles, the logout row, the player's clock. */
  textStrong: string;
  /** Secondary text: counts, categories, dialog messages, captions of forms. */
  textSecondary: string;
  /** Small text that says when or where: ages, summaries, notes. */
  textMuted: string;
  /** The faintest text: hints, placeholders. */
  textFaint: string;
  /** An article's Markdown text. */
  articleText: string;
  link: string;
  /** Text of an action that cannot be undone. */
  danger: string;

  // The music and website screens keep greys of their own.
  /** Their titles, names and back arrows. */
  catalogueText: string;
  /** Their small texts. */
  catalogueMuted: string;
  /** A website post's site name. */
  catalogueCaption: string;
  /** A track row's play icon. */
  catalogueIcon: string;

  // Icons and lines
  /** Icons of the bars and menus. */
  icon: string;
  /** Icons beside counts and notes, and in the place of a picture that failed. */
  iconMuted: string;
  /** An icon that is off: a tab not selected, a heart not given, a send with nothing to send. */
  iconOff: string;
  /** Lines between rows and along bars. */
  divider: string;
  /** A stronger line: between the profile's balances. */
  dividerStrong: string;
  /** The edge of a button or field drawn as an outline. */
  outline: string;
  /** The edge of a form's text field. */
  fieldOutline: string;
  /** The ring that shows where keyboard focus is. */
  focusRing: string;

  // Accents
  /** The app's amber: spinners, the main actions, the back-online bar. */
  accent: string;
  /** Text and icons on `accent`. */
  onAccent: string;
  /** A filled action of its own colour (the new version's update). */
  action: string;
  onAction: string;
  /** A second accent: the advertisements' calls to action, the test chooser's cancel. */
  secondary: string;
  onSecondary: string;
  /** A heart that is given. */
  liked: string;
  /** What asks for attention: the reload action, the deletion's warning. */
  alert: string;
  /** The comment bar's send icon and the recommended track's tag. */
  highlight: string;

  // Music
  /** The player's progress and play button. */
  player: string;
  onPlayer: string;
  /** The halo around the progress bar's thumb. */
  playerHalo: string;
  playerTrack: string;
  playerBuffered: string;
  playerShadow: string;
  /** The player's lyrics button: the amber, darkened to read on the page. */
  lyrics: string;
  /** The recommended track card's ground and its tag. */
  recommended: string;
  recommendedTag: string;
  /** A genre's pill and its text. */
  chip: string;
  onChip: string;
  /** The shade at the foot of a cover picture, and text on it. */
  pictureShade: string;
  onPictureShade: string;

  // Markdown
  /** Quotes and code: their ground and their edge. */
  quote: string;
  quoteEdge: string;
  code: string;
  codeEdge: string;
  /** Rules, table borders and block links. */
  rule: string;

  // Dialogs and depth
  /** Behind dialogs and sheets, from the darkest. */
  scrim: string;
  scrimMedium: string;
  scrimLight: string;
  scrimFaint: string;
  shadow: string;

  // Advertisements of the test network (the browser build)
  testAd: string;
  onTestAd: string;
  onTestAdMuted: string;
  testAdPanel: string;

  /*
   * The splash and the connection failure keep their own colours in every palette:
   * they show before anything else (the splash before the reader's choices are even
   * read), in the colours of the app's icon.
   */
  splash: string;
  onSplash: string;
  onSplashMuted: string;
  /** The connection failure's buttons. */
  splashButton: string;
  onSplashButton: string;
}

/** The light palette: the app's colours as they have always been. */
export const lightColors: ThemeColors = {
  background: hues.white,
  surface: hues.white,
  overlay: hues.white,
  panel: hues.grey50,
  field: hues.grey200,
  placeholder: hues.grey300,
  disabled: hues.grey300,
  onDisabled: hues.grey500,
  cover: hues.grey800,
  onCover: 'rgba(255, 255, 255, 0.7)',
  coverRing: hues.white,
  inverseSurface: hues.night,
  onInverseSurface: hues.white,
  shimmer: hues.shimmer,
  shimmerBand: hues.white,

  text: hues.grey900,
  textStrong: hues.black,
  textSecondary: hues.grey800,
  // Readable on white and on the grey panels (above 4.5:1).
  textMuted: hues.grey700,
  textFaint: hues.grey500,
  articleText: hues.grey825,
  link: hues.blueDeep,
  // Darker than `alert`, so text in it reads at 4.5:1 on white.
  danger: hues.redDeep,

  catalogueText: hues.grey775,
  catalogueMuted: hues.grey750,
  catalogueCaption: hues.grey600,
  catalogueIcon: hues.grey650,

  icon: hues.grey800,
  iconMuted: hues.grey500,
  iconOff: hues.grey300,
  divider: hues.grey300,
  dividerStrong: hues.grey500,
  outline: hues.grey300,
  fieldOutline: hues.grey500,
  // Over 3:1 on the white and grey grounds.
  focusRing: hues.grey900,

  accent: hues.amber,
  // White on amber reads at 1.6:1.
  onAccent: hues.grey900,
  // White on it reads at 5:1.
  action: hues.blueBright,
  onAction: hues.white,
  secondary: hues.blue,
  onSecondary: hues.white,
  liked: hues.red,
  alert: hues.red,
  highlight: hues.yellow,

  player: hues.gold,
  onPlayer: hues.white,
  playerHalo: 'rgba(232, 183, 21, 0.25)',
  playerTrack: hues.grey600,
  playerBuffered: hues.grey500,
  playerShadow: hues.grey575,
  lyrics: hues.amberDeep,
  recommended: hues.cyan,
  recommendedTag: 'rgba(0, 0, 0, 0.7)',
  chip: hues.grey700,
  onChip: hues.white,
  pictureShade: hues.black,
  onPictureShade: hues.white,

  quote: hues.grey50,
  quoteEdge: hues.grey400,
  code: hues.grey50,
  codeEdge: hues.grey400,
  rule: hues.black,

  scrim: 'rgba(0, 0, 0, 0.54)',
  scrimMedium: 'rgba(0, 0, 0, 0.5)',
  scrimLight: 'rgba(0, 0, 0, 0.45)',
  scrimFaint: 'rgba(0, 0, 0, 0.4)',
  shadow: hues.black,

  testAd: hues.nightDeep,
  onTestAd: hues.white,
  onTestAdMuted: hues.grey300,
  testAdPanel: hues.amber50,

  splash: hues.night,
  onSplash: hues.white,
  onSplashMuted: hues.grey500,
  splashButton: hues.white,
  onSplashButton: hues.grey900,
};

export type ColorRole = keyof ThemeColors;

/**
 * The hues of the dark palette: blue-black grounds that rise in lightness with what
 * lies on them, light greys for text, and the accents lightened until they read on
 * the grounds (each text at 4.5:1 or more, each control's edge and glyph at 3:1).
 */
const nightHues = {
  ground: '#121417',
  raised: '#1C1F24',
  overlay: '#262A30',
  panel: '#23272D',
  field: '#2C3036',
  placeholder: '#383D44',
  edge: '#3A3F46',
  line: '#4A5058',
  grey500: '#80868F',
  grey400: '#9AA0A8',
  grey300: '#B3B8BF',
  grey200: '#C9CDD2',
  grey100: '#DEE1E5',
  grey50: '#ECEEF0',
  white: '#FFFFFF',
  black: '#000000',
  ink: '#14161A',
  amber: '#FFC107',
  amberLight: '#FFD54F',
  amberNight: '#3A3016',
  gold: '#E8B715',
  yellow: '#FCD933',
  red: '#FF8A80',
  redBright: '#FF6E63',
  blue: '#8AB4F8',
  blueDeep: '#1F5FCC',
  blueSoft: '#64B5F6',
  cyanDeep: '#2B9FA1',
  nightDeep: hues.nightDeep,
} as const;

/** The dark palette: designed for the dark, not the light one turned over. */
export const darkColors: ThemeColors = {
  background: nightHues.ground,
  surface: nightHues.raised,
  // Dark ones show their height by their lightness.
  overlay: nightHues.overlay,
  panel: nightHues.panel,
  field: nightHues.field,
  placeholder: nightHues.placeholder,
  disabled: nightHues.field,
  onDisabled: nightHues.grey400,
  cover: nightHues.placeholder,
  onCover: 'rgba(255, 255, 255, 0.8)',
  coverRing: nightHues.ground,
  // A light control on the dark ground, as the light palette's is dark on white.
  inverseSurface: nightHues.grey100,
  onInverseSurface: nightHues.ink,
  shimmer: nightHues.panel,
  shimmerBand: nightHues.placeholder,

  text: nightHues.grey100,
  textStrong: nightHues.grey50,
  textSecondary: nightHues.grey200,
  textMuted: nightHues.grey300,
  textFaint: nightHues.grey400,
  articleText: nightHues.grey200,
  link: nightHues.blue,
  danger: nightHues.red,

  catalogueText: nightHues.grey100,
  catalogueMuted: nightHues.grey300,
  catalogueCaption: nightHues.grey300,
  catalogueIcon: nightHues.grey300,

  icon: nightHues.grey200,
  iconMuted: nightHues.grey400,
  iconOff: nightHues.grey500,
  divider: nightHues.edge,
  dividerStrong: nightHues.grey500,
  outline: nightHues.line,
  fieldOutline: nightHues.grey500,
  focusRing: nightHues.grey50,

  accent: nightHues.amber,
  onAccent: nightHues.ink,
  action: nightHues.blueDeep,
  onAction: nightHues.white,
  secondary: nightHues.blueSoft,
  onSecondary: nightHues.ink,
  liked: nightHues.redBright,
  alert: nightHues.redBright,
  highlight: nightHues.yellow,

  player: nightHues.gold,
  // White on the gold reads at 2:1; on a dark ground the play glyph is dark.
  onPlayer: nightHues.ink,
  playerHalo: 'rgba(232, 183, 21, 0.3)',
  playerTrack: nightHues.grey500,
  playerBuffered: nightHues.grey300,
  playerShadow: nightHues.black,
  lyrics: nightHues.amberLight,
  recommended: nightHues.cyanDeep,
  recommendedTag: 'rgba(0, 0, 0, 0.7)',
  chip: nightHues.placeholder,
  onChip: nightHues.grey50,
  // Over pictures, which keep their colours: the same shade as in the light.
  pictureShade: nightHues.black,
  onPictureShade: nightHues.white,

  quote: nightHues.panel,
  quoteEdge: nightHues.grey500,
  code: nightHues.panel,
  codeEdge: nightHues.line,
  rule: nightHues.grey300,

  // The screen behind a dialog is dark already: the scrims are deeper.
  scrim: 'rgba(0, 0, 0, 0.7)',
  scrimMedium: 'rgba(0, 0, 0, 0.66)',
  scrimLight: 'rgba(0, 0, 0, 0.62)',
  scrimFaint: 'rgba(0, 0, 0, 0.58)',
  shadow: nightHues.black,

  testAd: nightHues.nightDeep,
  onTestAd: nightHues.white,
  onTestAdMuted: hues.grey300,
  testAdPanel: nightHues.amberNight,

  splash: lightColors.splash,
  onSplash: lightColors.onSplash,
  onSplashMuted: lightColors.onSplashMuted,
  splashButton: lightColors.splashButton,
  onSplashButton: lightColors.onSplashButton,
};
