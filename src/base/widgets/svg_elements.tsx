// The SVG elements the app's own figures are drawn with (the account icon, the tile badge).
export { Circle, G, Path, Rect, Svg, Text as SvgText } from 'react-native-svg';
