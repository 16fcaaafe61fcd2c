import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Icons glyphs the screens use, from the icon font the set ships. The
 * set's own module carries its whole glyph map (about 2,200 names); this one only
 * the app's, so adding an icon means adding its name and code point here (they are
 * checked against the font's map in icons.test.ts).
 */
export const MATERIAL_GLYPHS = {
  'account-circle': 0xe853,
  'arrow-back': 0xe5c4,
  'arrow-drop-up': 0xe5c7,
  'chat-bubble-outline': 0xe0cb,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  comment: 0xe0b9,
  'dark-mode': 0xe51c,
  'delete-forever': 0xe92b,
  description: 0xe873,
  engineering: 0xea3d,
  error: 0xe000,
  favorite: 0xe87d,
  'format-size': 0xe245,
  'info-outline': 0xe88f,
  language: 0xe894,
  logout: 0xe9ba,
  'more-vert': 0xe5d4,
  'music-note': 0xe405,
  newspaper: 0xeb81,
  'offline-pin': 0xe90a,
  pause: 0xe034,
  person: 0xe7fd,
  'play-arrow': 0xe037,
  'privacy-tip': 0xf0dc,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  refresh: 0xe5d5,
  send: 0xe163,
  warning: 0xe002,
  wifi: 0xe63e,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

// The same font under the same family name as the full set, so glyphs draw alike
// and one loading of the font serves both.
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',

  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
