import { Rect } from '@/platform/svg';
import { palette, Picture, type PictureProps } from './shared';

/** An empty box; its border keeps 3:1 contrast on white so it stays visible. */
export function CheckboxOff(props: PictureProps) {
  return (
    <Picture props={props} w={24} h={24}>
      <Rect x={3} y={3} width={18} height={18} rx={5} fill={palette.white} stroke="#8A909C" strokeWidth={2} />
    </Picture>
  );
}
