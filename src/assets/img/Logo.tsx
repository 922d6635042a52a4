import { Circle, G, Path } from '@/platform/svg';
import { Emblem } from './emblem';
import { palette, Picture, usePaintId, type PictureProps } from './shared';

/** Letters drawn as strokes, so the word mark looks the same on every device whatever fonts it has. */
const WORD =
  'M60 13v21M72 13l-9.8 10.4L72.6 34M100.5 34v-7a7 7 0 0 1 7-7h1M114.5 20v14M114.5 26.5a6.5 6.5 0 0 1 13 0V34' +
  'M148.5 20v14M155.5 20l6 14 6-14M174.7 27h14a7 7 0 1 0-2.2 5M196 12v22M203.5 12v22M210.7 27h14a7 7 0 1 0-2.2 5';

/** The emblem beside the word "Kornavelle". */
export function Logo(props: PictureProps) {
  const gradId = usePaintId('kv-logo-grad');
  return (
    <Picture props={props} w={230} h={48}>
      <Emblem gradientId={gradId} />
      <G fill="none" stroke={palette.ink} strokeWidth={4.2} strokeLinecap="round" strokeLinejoin="round">
        <Path d={WORD} />
        <Circle cx={86.5} cy={27} r={7} />
        <Circle cx={141.5} cy={27} r={7} />
      </G>
    </Picture>
  );
}
