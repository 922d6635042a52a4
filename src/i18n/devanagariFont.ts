/** Phones carry Devanagari fonts of their own: nothing to load, nothing to wait for. */
export function loadDevanagariFont(): Promise<void> | undefined {
  return undefined;
}
