let asked = false;

/** Adds the Devanagari faces once; the module that holds them is fetched only then. */
export function loadDevanagariFont(): void {
  if (asked || typeof document === 'undefined') return;
  asked = true;
  import('./devanagariFontFaces').then(
    (faces) => faces.installDevanagariFont(document),
    // Without the font the texts still show where the machine has one; a later choice tries again.
    () => {
      asked = false;
    },
  );
}
