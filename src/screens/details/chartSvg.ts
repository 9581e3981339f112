// The SVG elements the inning charts draw with. On the phone the charts' code is part of the
// one app bundle, so only these elements are taken, not the library's filters and XML loaders.
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as SvgText } from 'react-native-svg/src/elements/Text';
