// The SVG elements the inning charts draw with.
export { default as Svg, Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
