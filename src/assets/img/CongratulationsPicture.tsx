/*
 * Paints a celebration scene in a 220 by 170 space, back to front: two pale discs, the coin, the
 * popper with its streamers, then the confetti and sparks. The order matters where shapes meet, as
 * with the streamer that ends at 118, 104 on top of the coin. Most shapes are written out by hand,
 * while the confetti is generated from a table.
 */
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/**
 * Each entry is left x, top y, turn in degrees and colour. A piece is 10 by 5 and turns about its
 * own middle, so the first one gets rotate(-25 43 42.5), from 38 + 5 and 40 + 2.5. The React key
 * is built from x and y, so no two entries may share a position.
 */
const CONFETTI: readonly [number, number, number, string][] = [
  [38, 40, -25, palette.primary],
  [70, 18, 35, palette.gold],
  [176, 26, -40, palette.end],
  [200, 70, 20, palette.primary],
  [24, 96, 50, palette.gold],
  [188, 128, -15, palette.gold],
  [150, 14, 70, palette.green],
];

/** A party popper bursting beside a rupee coin: the loan is approved. */
export function CongratulationsPicture(props: PictureProps) {
  // The cone and the coin use different gradients in the same picture, so each needs an id of its
  // own.
  const coneId = usePaintId('kv-congrats-cone');
  const coinId = usePaintId('kv-congrats-coin');
  return (
    <Picture props={props} w={220} h={170}>
      <Defs>
        <BrandGradient id={coneId} />
        <LinearGradient id={coinId} x1="0%" y1="0%" x2="100%" y2="100%">
          <Stop offset="0" stopColor={palette.gold} />
          <Stop offset="1" stopColor={palette.goldEdge} />
        </LinearGradient>
      </Defs>
      <Circle cx={112} cy={90} r={70} fill={palette.peach} />
      <Circle cx={112} cy={90} r={52} fill={palette.cloud} />
      {/* The coin. */}
      <Circle cx={126} cy={80} r={38} fill={`url(#${coinId})`} />
      <Circle cx={126} cy={80} r={29} fill="none" stroke={palette.white} strokeOpacity={0.55} strokeWidth={3} />
      <Path
        d="M112 64h28M112 74h28M116 64c12 0 17 4 17 10s-6 10-17 10h-4l20 20"
        fill="none"
        stroke={palette.white}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {/* The popper and what flies out of it. */}
      <Path d="M30 156l30-58c12 6 22 16 28 28z" fill={`url(#${coneId})`} />
      <Path
        d="M46 126l18 12M38 142l12 8"
        stroke={palette.white}
        strokeOpacity={0.6}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d="M74 100c-4-16 2-30 16-38M84 112c10-10 24-12 34-4M66 96c-14-8-18-22-10-34"
        fill="none"
        stroke={palette.primary}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <G>
        {CONFETTI.map(([x, y, turn, colour]) => (
          <Rect
            key={`${x}-${y}`}
            x={x}
            y={y}
            width={10}
            height={5}
            rx={1.5}
            fill={colour}
            transform={`rotate(${turn} ${x + 5} ${y + 2.5})`}
          />
        ))}
      </G>
      <Circle cx={96} cy={30} r={4} fill={palette.end} />
      <Circle cx={190} cy={100} r={3.5} fill={palette.primary} />
      <Circle cx={58} cy={70} r={3} fill={palette.green} />
      <Path d="M172 44l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.gold} />
      <Path d="M46 18l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.primary} />
    </Picture>
  );
}
