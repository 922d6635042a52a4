import { useEffect } from 'react';
import { useLatest } from '@/lib/useLatest';
import { backButton } from '@/platform/back';

/** While `open`, the back button closes this overlay instead of reaching the screen's behaviour. */
export function useOverlayBack(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return undefined;
    return backButton.addOverlay(() => latest.current());
  }, [open, latest]);
}
