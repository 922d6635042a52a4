import { useId, type ReactNode } from 'react';
import Svg, { G, LinearGradient, Stop } from '@/platform/svg';
import { theme } from '@/theme';

export interface PictureProps {
  width?: number | string;
  height?: number | string;
  /** SVG rule, e.g. "xMidYMid slice" to cover a box. */
  preserveAspectRatio?: string;
}

export interface IconProps extends PictureProps {
  color?: string;
}

/** Warm neutrals shared by every picture, so the set reads as one family. */
export const palette = {
  start: theme.colors.artStart,
  end: theme.colors.artEnd,
  primary: theme.colors.artPrimary,
  ink: theme.colors.text,
  muted: theme.colors.muted,
  surface: theme.colors.surface,
  white: '#FFFFFF',
  peach: '#FFE8DA',
  blush: '#FFD6BE',
  apricot: '#FDBB94',
  line: '#F1DED1',
  cloud: '#FBEFE7',
  skin: '#C98B63',
  skinShade: '#B47552',
  hair: '#2A2230',
  navy: '#33406B',
  gold: '#FFC24A',
  goldEdge: '#EE9F2D',
  green: theme.colors.success,
};

/** Fills a missing side from the other so a picture keeps its proportions when given only one. */
export function frame(props: PictureProps, w: number, h: number) {
  const { width, height } = props;
  return {
    width: width ?? (typeof height === 'number' ? (height * w) / h : w),
    height: height ?? (typeof width === 'number' ? (width * h) / w : h),
    viewBox: `0 0 ${w} ${h}`,
    preserveAspectRatio: props.preserveAspectRatio,
  };
}

/**
 * An id for a gradient. Ids are page-wide on the web, and a copy left on a screen hidden with
 * display:none blanks every later picture that reuses its id, so each instance gets its own.
 */
export function usePaintId(name: string) {
  return `${name}-${useId().replace(/[^\w-]/g, '')}`;
}

export function Picture({ props, w, h, children }: { props: PictureProps; w: number; h: number; children: ReactNode }) {
  return <Svg {...frame(props, w, h)}>{children}</Svg>;
}

/** The brand gradient. */
export function BrandGradient({ id, x1 = '0%', y1 = '0%', x2 = '100%', y2 = '100%' }: GradientProps) {
  return (
    <LinearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
      <Stop offset="0" stopColor={palette.start} />
      <Stop offset="1" stopColor={palette.end} />
    </LinearGradient>
  );
}

interface GradientProps {
  id: string;
  x1?: string;
  y1?: string;
  x2?: string;
  y2?: string;
}

/** A 24-point line icon drawn in one colour. */
export function LineIcon({ props, children }: { props: IconProps; children: ReactNode }) {
  return (
    <Picture props={props} w={24} h={24}>
      <G
        fill="none"
        stroke={props.color ?? theme.colors.text}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {children}
      </G>
    </Picture>
  );
}
