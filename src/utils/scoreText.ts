// Scores as they may wrap: "287/6 (49.4 ov)" may break before its bracket, never inside it,
// and a Test's "231/10 (70.3 ov) & 466/8d (120 ov)" only after the "&".
const NO_BREAK_SPACE = '\u00a0';

const unbroken = (text: string) => text.replace(/ /g, NO_BREAK_SPACE);

/** The same score, with no-break spaces wherever a line must not end. */
export function scoreText(score: string): string {
  if (score.includes('&')) {
    // The one space after each "&" stays a place to break.
    return score
      .split('&')
      .map(unbroken)
      .join('&')
      .replace(/&\u00a0/g, '& ');
  }
  return score.replace(/\([^()]*\)/g, unbroken);
}

/** A label such as "Last 10 overs : " keeps its colon with its last word. */
export function labelText(label: string): string {
  return label.replace(/ +:/g, `${NO_BREAK_SPACE}:`);
}
