/**
 * Browser: starts fetching and warming up the face detector from the screen before the selfie step,
 * so that its files are in before the step opens. The camera's code comes with it, in the chunk the
 * step itself loads; a failed load is tried again when the step opens.
 *
 *   useEffect(() => prepareFaceDetector(), []);
 */
export function prepareFaceDetector(): void {
  import('./index.web').then(
    ({ camera }) => camera.prepareFaceDetector(),
    () => undefined,
  );
}
