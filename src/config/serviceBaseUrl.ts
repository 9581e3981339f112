// The score service's base URL, fixed when the app is bundled (`process.env.EXPO_PUBLIC_*`
// reads are inlined). Its own module, so that the page's head script, built apart from the
// bundle, carries it and nothing else of the settings.
import { serviceUrlProblem, withTrailingSlash } from '@/config/serviceUrl';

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
