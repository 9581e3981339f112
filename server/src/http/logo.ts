// A team's logo: its initials on a colour derived from its name.

import { type Team } from '../model/match';
import { hashText } from '../model/teams';

function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export function teamColour(name: string): string {
  const h = hashText(name);
  return hslToHex(h % 360, 0.55 + ((h >>> 9) % 25) / 100, 0.36 + ((h >>> 17) % 12) / 100);
}

/**
 * Text fit for an XML attribute or element: markup escaped, and what XML allows in no form
 * (control characters, unpaired surrogates, U+FFFE and U+FFFF) put as U+FFFD.
 */
function escapeXml(text: string): string {
  return text
    .replace(
      /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    )
    .replace(/[<>&"'\t\n\r]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function teamLogoSvg(team: Team): string {
  const initials = escapeXml(team.shortName.slice(0, 4));
  const size = initials.length <= 2 ? 30 : initials.length === 3 ? 24 : 19;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80" role="img" aria-label="${escapeXml(team.name)}">` +
    `<circle cx="40" cy="40" r="38" fill="${teamColour(team.name)}" stroke="#ffffff" stroke-width="3"/>` +
    `<text x="40" y="40" dy="0.35em" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="${size}" fill="#ffffff">${initials}</text>` +
    `</svg>`
  );
}
