/** Calls `listener` each time the app comes back to the foreground; returns the way to stop. */
export type OnForeground = (listener: () => void) => () => void;

export interface Foreground {
  onForeground: OnForeground;
}
