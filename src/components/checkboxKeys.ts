/** What a browser key event carries; React Native's own events have no key, so nothing happens there. */
interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * Space ticks a check box, as it does a browser's own. The press handling of the browser build
 * takes Space only for buttons, so a box drawn with the checkbox role needs it added.
 */
export function spaceTicks(toggle: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Not the page's scroll by a screen.
      event.preventDefault?.();
      toggle();
    },
  };
}
