// What the web page draws before its scripts have run: the app's frame, the header bar in the
// theme's colours with the title the app's first screen gives it, over the screens' own
// background, a loading sign in the primary colour where the first screen will be, and the
// bottom bar with its three tabs (the first chosen), light or dark as the system asks. The same
// colours name the installed app's theme. A test holds them to the theme's own
// (src/theme/pageFrame.test.ts).
module.exports = {
  name: 'OverTide',
  // The first screen's header title: the route name of the stack's first screen.
  title: 'Overtide',
  // The header bar's height on the web, as the navigation kit draws it.
  headerHeight: 64,
  // The bottom bar's height at the start's text size is 60 + 12 times its scale.
  tabs: ['Home', 'Matches', 'More'],
  light: {
    header: '#b81212',
    headerContent: 'white',
    background: 'rgba(255, 251, 254, 1)',
    primary: '#b81212',
    accent: 'grey',
    text: 'black',
  },
  dark: {
    header: '#93000a',
    headerContent: 'white',
    background: '#1a1110',
    primary: '#ffb4ab',
    accent: '#b3a3a1',
    text: '#f1dedc',
  },
};
