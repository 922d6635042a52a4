/** Open overlays, latest last: a back press closes the latest one. */
const open: Array<() => void> = [];

export function addOverlay(close: () => void): () => void {
  open.push(close);
  return () => {
    const index = open.lastIndexOf(close);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Closes the latest overlay; false when none is open. */
export function closeLatestOverlay(): boolean {
  const close = open.at(-1);
  if (!close) return false;
  close();
  return true;
}
