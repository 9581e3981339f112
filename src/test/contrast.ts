// WCAG contrast of two colours as the theme writes them: hex, rgb()/rgba() or a CSS name.

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000', grey: '#808080' };

function channels(colour: string): [number, number, number] {
  const text = NAMED[colour] ?? colour;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    // Short hex doubles each digit: #18a becomes 1188aa, giving 17, 136 and 170.
    const digits =
      hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : (hex[1] as string);
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [
      number,
      number,
      number,
    ];
  }
  // Alpha may be absent, 1 or 1.0; 0.5 falls through to the throw, since a see-through colour has
  // no contrast of its own.
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*(1|1\.0+))?\)$/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`not an opaque colour: ${colour}`);
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  // Lighter first, so argument order does not matter: equal colours give 1, black and white 1.05 /
  // 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}
