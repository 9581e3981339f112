import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JavaScript, so the config loader can require it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serviceUrlProblem } = require('./src/config/serviceUrl.js');

// A production bundle must not ship a score service address that travels in the clear.
const serviceUrl = process.env.EXPO_PUBLIC_SCORE_SERVICE_URL;
if (serviceUrl) {
  const problem = serviceUrlProblem(serviceUrl, process.env.NODE_ENV === 'production');
  if (problem) throw new Error(problem);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'OverTide',
  slug: 'overtide',
  // Deep links open a screen by its address: overtide://match/<match_id>/live.
  scheme: 'overtide',
  version: '1.0.0',
  orientation: 'portrait',
  // The system's appearance chooses the light or dark theme; on Android this needs expo-system-ui.
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: { package: 'app.overtide' },
  web: { bundler: 'metro', output: 'single', name: 'OverTide', shortName: 'OverTide' },
  experiments: { tsconfigPaths: true },
  plugins: ['expo-font', 'expo-system-ui'],
});
