import { useEffect, useRef } from 'react';
import { useLatest } from '@/lib/useLatest';

/**
 * Runs `effect` each time `value` is a new reference (not on first render):
 * every new server answer counts, even when equal in content.
 */
export function useOnChange<T>(value: T, effect: (value: T) => void): void {
  const previous = useRef(value);
  const latest = useLatest(effect);
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    latest.current(value);
  }, [value, latest]);
}
