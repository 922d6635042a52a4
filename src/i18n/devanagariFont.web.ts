let installed: Promise<void> | undefined;

/**
 * Adds the Devanagari faces once; the module that holds them is fetched only then. Resolves when
 * the font files have arrived (or after a short wait), also when the module cannot come.
 */
export function loadDevanagariFont(): Promise<void> | undefined {
  if (typeof document === 'undefined') return undefined;
  installed ??= import('./devanagariFontFaces').then(
    (faces) => faces.installDevanagariFont(document),
    () => {
      // Without the font the texts still show where the machine has one; a later choice tries again.
      installed = undefined;
    },
  );
  return installed;
}
