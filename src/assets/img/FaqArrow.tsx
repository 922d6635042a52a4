import { Circle, Defs, Path } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A white chevron in an orange disc, pointing up over an open answer and down over a closed one. */
export function FaqArrow(props: PictureProps & { direction?: 'up' | 'down' }) {
  const gradId = usePaintId('kv-faq-arrow-grad');
  const up = props.direction === 'up';
  return (
    <Picture props={props} w={28} h={28}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={14} cy={14} r={14} fill={`url(#${gradId})`} />
      <Path
        d={up ? 'M8.5 16.5l5.5-5.5 5.5 5.5' : 'M8.5 11.5l5.5 5.5 5.5-5.5'}
        fill="none"
        stroke={palette.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Picture>
  );
}
