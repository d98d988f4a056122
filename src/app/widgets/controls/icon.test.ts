/*
 * Compares each code point in icon_glyphs.json with the icon package's own map; a name the package
 * does not know fails too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import glyphs from './icon_glyphs.json';

describe("the app's icon table", () => {
  it('gives every icon the code point of its glyph in the Material Icons font', () => {
    const expected = Object.fromEntries(
      Object.keys(glyphs).map((name) => [
        name,
        MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap],
      ]),
    );
    expect(glyphs).toEqual(expected);
  });
});
