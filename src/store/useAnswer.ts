import { useLatest } from '@/lib/useLatest';
import { readAnswer, type Answer } from './answers';
import { useOtherClass, useOtherClassStore } from './OtherClass';
import type { Tag } from './tags';
import { useOnChange } from './useOnChange';

/**
 * Calls `handler` with each new answer of the operation whose tag is `tag`. The tag is read when
 * the answer arrives (the store sets it just before), so another operation's answer is ignored.
 */
export function useAnswer(tag: Tag, handler: (answer: Answer) => void): void {
  const store = useOtherClassStore();
  const responseData = useOtherClass((s) => s.responseData);
  const latest = useLatest(handler);
  useOnChange(responseData, (body) => {
    if (store.getState().FlagData === tag) latest.current(readAnswer(body));
  });
}
