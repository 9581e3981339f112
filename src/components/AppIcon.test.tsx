/*
 * Checks that every listed glyph name resolves to an icon set that really has it, and that an
 * unknown name gives null.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { APP_GLYPHS, resolveGlyph } from '@/components/AppIcon';

describe('glyphs', () => {
  it.each(APP_GLYPHS)('"%s" draws a real glyph', (glyph) => {
    const resolved = resolveGlyph(glyph);
    expect(resolved).not.toBeNull();
    // The name is looked up in the set resolveGlyph chose, so a right name with the wrong set
    // fails.
    const map =
      resolved!.set === 'community' ? MaterialCommunityIcons.glyphMap : MaterialIcons.glyphMap;
    expect(typeof (map as Record<string, number>)[resolved!.name]).toBe('number');
  });

  it('does not resolve a glyph that neither set has', () => {
    expect(resolveGlyph('no-such-glyph')).toBeNull();
  });
});
