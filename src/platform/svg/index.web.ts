// The browser: react-native-svg's web elements, the same names as on the phones.
// eslint-disable-next-line no-restricted-imports -- this is the one place that names the package
export { default, Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
