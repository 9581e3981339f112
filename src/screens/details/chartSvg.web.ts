// The SVG elements the inning charts draw with, taken in the browser from the library's entry.
export { default as Svg, Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
