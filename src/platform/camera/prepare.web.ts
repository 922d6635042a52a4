/**
 * Browser: starts fetching and warming up the face detector from the screen before the selfie step,
 * so that it is ready when the step opens; a failed load is tried again there.
 *
 *   useEffect(() => prepareFaceDetector(), []);
 */
export function prepareFaceDetector(): void {
  import('./detector.web').then(
    (module) => module.loadDetector().catch(() => undefined),
    () => undefined,
  );
}
