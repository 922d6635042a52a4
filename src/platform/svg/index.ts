// eslint-disable-next-line no-restricted-imports -- types only, the declarations of the package
import type * as Svg from 'react-native-svg';

// Android/iOS: the elements the pictures draw with, one module each. The package's index also
// brings its XML and CSS parsers, text, images, masks, markers, patterns and every filter, some
// 45 KB of the phone bundle that nothing here uses. The types are the package's own declarations
// (an import of the sources would have the compiler check the library's code).
/* eslint-disable @typescript-eslint/no-require-imports */
export default require('react-native-svg/src/elements/Svg').default as typeof Svg.default;
export const Circle = require('react-native-svg/src/elements/Circle').default as typeof Svg.Circle;
export const Defs = require('react-native-svg/src/elements/Defs').default as typeof Svg.Defs;
export const Ellipse = require('react-native-svg/src/elements/Ellipse').default as typeof Svg.Ellipse;
export const G = require('react-native-svg/src/elements/G').default as typeof Svg.G;
export const LinearGradient = require('react-native-svg/src/elements/LinearGradient')
  .default as typeof Svg.LinearGradient;
export const Path = require('react-native-svg/src/elements/Path').default as typeof Svg.Path;
export const Rect = require('react-native-svg/src/elements/Rect').default as typeof Svg.Rect;
export const Stop = require('react-native-svg/src/elements/Stop').default as typeof Svg.Stop;
