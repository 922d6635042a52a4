import { Circle, Defs, LinearGradient, Path, Stop } from '@/platform/svg';
import { palette, Picture, usePaintId, type PictureProps } from './shared';

export type FaceLevel = 1 | 2 | 3 | 4 | 5;

/** Mouth and brows of each face, from very unhappy (1) to delighted (5). */
const FEATURES: Record<FaceLevel, { mouth: string; brows?: string; open?: boolean }> = {
  1: { mouth: 'M16 34c4-6 12-6 16 0', brows: 'M13 15l7 3M35 15l-7 3' },
  2: { mouth: 'M17 33c3.5-3.5 10.5-3.5 14 0' },
  3: { mouth: 'M17 31.5h14' },
  4: { mouth: 'M17 29.5c3.5 4 10.5 4 14 0' },
  5: { mouth: 'M15 28h18c0 6-4 9.5-9 9.5s-9-3.5-9-9.5z', open: true },
};

/**
 * One of the five rating faces. The chosen face is filled with the brand gradient and drawn in
 * white; the others are pale with dark features, so the choice reads at a glance.
 */
export function FeedbackFace(props: PictureProps & { level?: FaceLevel; selected?: boolean }) {
  const gradId = usePaintId('kv-feedback-face-grad');
  const { level = 5, selected = false } = props;
  const face = FEATURES[level];
  const ink = selected ? palette.white : palette.muted;
  return (
    <Picture props={props} w={48} h={48}>
      <Defs>
        <LinearGradient id={gradId} x1="0%" y1="0%" x2="100%" y2="100%">
          <Stop offset="0" stopColor={selected ? palette.start : palette.cloud} />
          <Stop offset="1" stopColor={selected ? palette.end : palette.peach} />
        </LinearGradient>
      </Defs>
      <Circle cx={24} cy={24} r={selected ? 23 : 22} fill={`url(#${gradId})`} />
      {selected ? null : <Circle cx={24} cy={24} r={22} fill="none" stroke={palette.line} strokeWidth={1.5} />}
      <Circle cx={17.5} cy={21} r={2.6} fill={ink} />
      <Circle cx={30.5} cy={21} r={2.6} fill={ink} />
      {face.brows ? <Path d={face.brows} fill="none" stroke={ink} strokeWidth={2.2} strokeLinecap="round" /> : null}
      {face.open ? (
        <Path d={face.mouth} fill={ink} />
      ) : (
        <Path d={face.mouth} fill="none" stroke={ink} strokeWidth={2.6} strokeLinecap="round" />
      )}
    </Picture>
  );
}
