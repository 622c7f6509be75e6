// The drawings of the first pages (icons, logos, the button's spinner). The phone draws them with
// react-native-svg, as every other drawing; the browser draws its own svg elements (index.web).
export { Circle, Path, Rect, Svg } from 'react-native-svg';
