// Build-time settings. `process.env.EXPO_PUBLIC_*` reads are inlined when the app is bundled,
// so none of these can change at run time.
import { serviceUrlProblem, withTrailingSlash } from '@/shell/serviceUrl';

const SERVICE_PORT = 4000;

/** In development the service runs beside the dev server, on the host the app came from. */
function developmentServiceUrl(): string {
  // Loaded only here: the browser's first request reads this module, and a production bundle,
  // which never calls this, must not load these before it.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Platform } = require('react-native') as typeof import('react-native');
  const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.hostname) {
    return `http://${window.location.hostname}:${SERVICE_PORT}/`;
  }
  const hostUri = Constants.expoConfig?.hostUri;
  const host = hostUri ? hostUri.replace(/:\d+$/, '') : '127.0.0.1';
  return `http://${host}:${SERVICE_PORT}/`;
}

function resolveServiceUrl(): string {
  const configured = process.env.EXPO_PUBLIC_SCORE_SERVICE_URL;
  if (configured) {
    // The build refuses a bad production URL; this guards bundles made without that check.
    const problem = serviceUrlProblem(configured, !__DEV__);
    if (problem) throw new Error(problem);
    return withTrailingSlash(configured);
  }
  return __DEV__ ? developmentServiceUrl() : `http://127.0.0.1:${SERVICE_PORT}/`;
}

export const scoreServiceBaseUrl = resolveServiceUrl();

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
