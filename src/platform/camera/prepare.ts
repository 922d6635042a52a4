/**
 * Android/iOS: ML Kit's detector comes with the app, so a screen before the selfie step has nothing
 * to start. (The browser's twin, prepare.web.ts, fetches and warms up its detector.)
 *
 *   useEffect(() => prepareFaceDetector(), []);
 */
export function prepareFaceDetector(): void {}
