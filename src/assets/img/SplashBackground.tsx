import { Defs, Path } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A soft city skyline sinking into brand-coloured waves; the top is left clear. */
export function SplashBackground(props: PictureProps) {
  const gradId = usePaintId('kv-splash-bg-grad');
  const paint = `url(#${gradId})`;
  // Each wave closes along the bottom edge: the first ends its curve at y 410 and drops 90 to
  // reach 500, the last ends at 470 and drops 30. Change a wave's end height and its drop must
  // change too. The disc takes two arcs because one arc cannot return to its own start.
  return (
    <Picture props={props} w={390} h={500}>
      <Defs>
        <BrandGradient id={gradId} y2="0%" />
      </Defs>
      <Path d="M300 232a34 34 0 1 1 0 68 34 34 0 0 1 0-68z" fill={palette.peach} />
      <Path
        d="M58 250l6 5 6-5M82 238l5 4 5-4"
        fill="none"
        stroke={palette.apricot}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M0 440V338h30v-44a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v56h20v-20h3a16 16 0 0 1 15-16v-10h2v10a16 16 0 0 1 15 16h3v-20h30v40h20v-71a4 4 0 0 1 4-4h8v-14h2v14h17a4 4 0 0 1 4 4v71h35v-30h7v-26a4 4 0 0 1 8 0v26h7v20h38v35h30v-56a4 4 0 0 1 4-4h22a4 4 0 0 1 4 4v50h30v105z"
        fill={palette.peach}
      />
      <Path
        d="M0 450v-62h20l17-15 17 15h12v-24h34v34h16v-12a12 12 0 0 1 24 0v12h20v-38h32v44h22l18-16 18 16h16v-30h34v26h20v-14a10 10 0 0 1 20 0v14h20v-32h30v94z"
        fill={palette.blush}
      />
      <Path d="M0 418c60-24 120-20 195 0s130 26 195-8v90H0z" fill={paint} opacity={0.22} />
      <Path d="M0 448c80-26 150-12 220 4s122 8 170-12v60H0z" fill={paint} opacity={0.5} />
      <Path d="M0 474c90-16 170 6 250 4s100-14 140-8v30H0z" fill={paint} />
    </Picture>
  );
}
