import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { teamLogoSvg } from './logo';

/** What XML allows in no form, not even as a character reference; and unpaired surrogates. */
const NOT_XML =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|&#(?:[0-8]|1[124-9]|2\d|3[01]);|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('team logos are valid SVG whatever the team’s name holds', () => {
  for (const name of [
    'Bell\u0007 \u001b[2J XI',
    '\u0000\u0001\u0002',
    'A <b>&"\' side',
    'Tab\there, line\nthere',
    'Cut \uD83C',
    '\uDE00 lone',
    '\uFFFF\uFFFE',
    'Trinidad & Tobago',
    '&amp; &#38; &lt;',
  ]) {
    it(JSON.stringify(name), () => {
      const svg = teamLogoSvg({ id: 1, name, shortName: name.slice(0, 4) });
      assert.doesNotMatch(svg, NOT_XML);
      // Nothing of the name escapes its attribute or its element.
      assert.equal(svg.match(/</g)!.length, 5);
      assert.match(svg, /^<svg [^<>]*><circle [^<>]*\/><text [^<>]*>[^<>]*<\/text><\/svg>$/);
      // It parses as an image does: a strict XML reader, which a bare "&" stops.
      assert.equal(new Resvg(svg).width, 80);
    });
  }
});
