/** The hardware back button (the browser's back button on the web). */
export interface BackButton {
  /** Replaces the handler; the press is always consumed once a handler is set. */
  setHandler(handler: () => void): void;
  /**
   * While an overlay (a sheet, a full page) is open, back closes it instead of reaching the
   * handler; the latest opened closes first. Returns the removal.
   */
  addOverlay(close: () => void): () => void;
}
