// eslint-disable-next-line no-restricted-imports -- types only, the declarations of the package
import type * as Svg from 'react-native-svg';
import { createElement, type ReactNode } from 'react';

// The browser: the pictures become the page's own SVG elements. Every attribute they use (d, fill,
// stroke*, transform strings, gradients by id) is one the DOM reads under the same camel-case name
// React already maps, so react-native-svg's web layer (some 46 KB of the start bundle, there to
// translate the phones' props) has nothing to do here. The names and types are the phones' own.

type DomProps = Record<string, unknown> & { testID?: string; children?: ReactNode };

const element = (tag: string) =>
  function SvgElement({ testID, ...props }: DomProps) {
    return createElement(tag, testID === undefined ? props : { ...props, 'data-testid': testID });
  };

function SvgRoot({ testID, ...props }: DomProps) {
  return createElement('svg', {
    xmlns: 'http://www.w3.org/2000/svg',
    ...props,
    ...(testID === undefined ? null : { 'data-testid': testID }),
  });
}

export default SvgRoot as unknown as typeof Svg.default;
export const Circle = element('circle') as unknown as typeof Svg.Circle;
export const Defs = element('defs') as unknown as typeof Svg.Defs;
export const Ellipse = element('ellipse') as unknown as typeof Svg.Ellipse;
export const G = element('g') as unknown as typeof Svg.G;
export const LinearGradient = element('linearGradient') as unknown as typeof Svg.LinearGradient;
export const Path = element('path') as unknown as typeof Svg.Path;
export const Rect = element('rect') as unknown as typeof Svg.Rect;
export const Stop = element('stop') as unknown as typeof Svg.Stop;
