/** Phones carry Devanagari fonts of their own: nothing to load. */
export function loadDevanagariFont(): void {}
