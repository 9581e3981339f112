// Links fixed when the app is bundled. `process.env.EXPO_PUBLIC_*` reads are inlined then,
// so none of these can change at run time.
// The score service's own address is in serviceBaseUrl.ts.

// A plain shield, so a team without a logo still shows something with no network at all.
const DEFAULT_LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 2 L36 8 V20 C36 29 29 35 20 38 C11 35 4 29 4 20 V8 Z" fill="#dcdcdc" stroke="#9e9e9e" stroke-width="2"/></svg>';

export const defaultTeamLogoUrl =
  process.env.EXPO_PUBLIC_DEFAULT_TEAM_LOGO_URL ||
  `data:image/svg+xml;utf8,${encodeURIComponent(DEFAULT_LOGO_SVG)}`;

export const socialLinks = {
  facebook: process.env.EXPO_PUBLIC_FACEBOOK_URL || 'https://www.facebook.com/overtideapp',
  telegram: process.env.EXPO_PUBLIC_TELEGRAM_URL || 'https://t.me/overtideapp',
  twitter: process.env.EXPO_PUBLIC_TWITTER_URL || 'https://twitter.com/overtideapp',
  instagram: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/overtideapp',
} as const;
