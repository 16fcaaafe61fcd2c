/*
 * Checks the app's short glyph table and its icon component against the full Material Icons set,
 * because a wrong code point would still compile and simply draw another icon.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
// eslint-disable-next-line no-restricted-imports -- the full set, to compare against
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MATERIAL_GLYPHS, MaterialIcons } from './icons';

describe("the app's Material Icons", () => {
  it('draws every glyph with the code point the full set gives its name', () => {
    const full = fullGlyphMap as Record<string, number>;
    // A name the full map lacks looks up as undefined, so it counts as a mismatch too.
    const mismatches = Object.entries(MATERIAL_GLYPHS).filter(
      ([name, code]) => full[name] !== code,
    );
    expect(mismatches).toEqual([]);
  });

  it("uses the full set's font under the same family, so one loading serves both", () => {
    expect(MaterialIcons.getFontFamily()).toBe(FullMaterialIcons.getFontFamily());
    expect(MaterialIcons.font).toEqual(FullMaterialIcons.font);
  });
});
