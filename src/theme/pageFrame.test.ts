// The frame the web page paints before its scripts run (scripts/pageFrame.js) is the app's own
// first frame: the theme's header colours and the screens' background. The browser test of the
// frame holds its title to the app's first header.
import { appIdentity } from '@/config/identity';
import { darkTheme, lightTheme } from '@/theme/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const frame = require('../../scripts/pageFrame.js');

describe('the page frame', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('draws the %s theme header over its background', (appearance, theme) => {
    expect(frame[appearance]).toEqual({
      header: theme.colors.header,
      headerContent: theme.colors.headerContent,
      background: theme.colors.background,
      primary: theme.colors.primary,
      accent: theme.colors.accent,
      text: theme.colors.text,
    });
  });

  it('names the app as the system shows it', () => {
    expect(frame.name).toBe(appIdentity.displayName);
  });
});
