/*
 * Hands a gradient id to the shared Emblem, as Logo does, but in a square box without the word.
 */
import { Emblem } from './emblem';
import { Picture, usePaintId, type PictureProps } from './shared';

/** The Kornavelle emblem on its own. */
export function LogoMark(props: PictureProps) {
  const gradId = usePaintId('kv-logomark-grad');
  return (
    <Picture props={props} w={48} h={48}>
      <Emblem gradientId={gradId} />
    </Picture>
  );
}
