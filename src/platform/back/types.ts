/** The hardware back button (the browser's back button on the web). */
export interface BackButton {
  /** Replaces the handler; the press is always consumed once a handler is set. */
  setHandler(handler: () => void): void;
}
