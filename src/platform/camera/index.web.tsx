/*
 * Runs the browser's camera: a live preview that can report faces, still pictures, the permission
 * request and the JPEG export. One effect in the preview owns the stream, the detection timer and
 * the video listener, and opens them again when the side changes or face reporting is turned on or
 * off. Frames go from the video to a shrunken canvas, then to the detector, and the boxes found
 * are scaled back and mapped onto the preview before the caller gets them. Stills and exports
 * share the JPEG encoder and the address builder, so what takePicture returns can be passed to
 * saveAsJpeg.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest } from '@/lib/useLatest';
import { permissions } from '@/platform/permissions';
import { coverBox } from './coverBoxes';
import type { Detector } from './detector.web';
import type { CameraPermission, CameraPreviewProps, CameraService, FaceBox, TakenPicture } from './types';

/** Pause between the end of one detection and the start of the next, unless the preview is told another. */
const DETECT_EVERY_MS = 120;
/** The detector's code, its files and its warm-up, in chunks of their own (see detector.web.ts). */
const loadDetector = (): Promise<Detector> => import('./detector.web').then((module) => module.loadDetector());

/**
 * A failed load is swallowed here; the preview makes its own loadDetector call and reports
 * 'detector' if that one fails.
 */
function prepareFaceDetector() {
  loadDetector().catch(() => undefined);
}

/**
 * The browser hands over null when it cannot encode the canvas; takePicture turns that into
 * undefined, saveAsJpeg into an error.
 */
function toBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((done) => canvas.toBlob(done, 'image/jpeg', 1));
}

/**
 * A picture's address: a blob: address of this page with a file name after "#/", so the name the
 * upload carries (the address's last segment) ends in .jpg; the fragment is ignored when it is read.
 */
function pictureAddress(blob: Blob, name: string): string {
  return `${URL.createObjectURL(blob)}#/${name}`;
}

/** Browser: the camera through getUserMedia in a <video>, faces found by face-api's tiny detector. */
function CameraPreview({ side, onFaces, onProblem, detectEveryMs, style, testID, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The callbacks and the pause are read through .current at the moment of use, so the camera
  // effect need not depend on their values.
  const faces = useLatest(onFaces);
  const problem = useLatest(onProblem);
  const pause = useLatest(detectEveryMs ?? DETECT_EVERY_MS);
  // Only a preview that reports faces loads and runs the detector.
  const detecting = onFaces !== undefined;

  useEffect(() => {
    // Set by the cleanup and checked after every await below, because the preview may be gone by
    // the time a promise settles.
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting: (() => void) | undefined;
    const element = video.current;

    const detectLoop = (detector: Detector) => {
      if (!element) return;
      let count = 0;
      const frame = document.createElement('canvas');
      const context = frame.getContext('2d');
      const step = async () => {
        if (stopped) return;
        if (element.readyState < 2 || element.videoWidth === 0 || !context) {
          // The first frame has not come yet.
          waiting = () => void step();
          // Kept in `waiting` so that the cleanup can remove the listener if no frame ever
          // arrives.
          element.addEventListener('loadeddata', waiting, { once: true });
          return;
        }
        try {
          // Shrinks to the detector's width but never enlarges. With a detector width of 320, a
          // 1280x960 video gives 0.25 and a 320x240 frame; a box found at x 80 is divided by 0.25
          // below, back to 320 in the video.
          const scale = Math.min(1, detector.width / element.videoWidth);
          frame.width = Math.round(element.videoWidth * scale);
          frame.height = Math.round(element.videoHeight * scale);
          context.drawImage(element, 0, 0, frame.width, frame.height);
          const found = await detector.detect(frame);
          if (stopped) return;
          const view = {
            sourceWidth: element.videoWidth,
            sourceHeight: element.videoHeight,
            viewWidth: element.clientWidth,
            viewHeight: element.clientHeight,
            mirrored: side === 'front',
          };
          const boxes: FaceBox[] = found.map(({ box }) =>
            coverBox(
              { x: box.x / scale, y: box.y / scale, width: box.width / scale, height: box.height / scale },
              view,
            ),
          );
          count += 1;
          // Leaves the running count and the rounded box heights on the element, such as "212,87",
          // or an empty string when no face was found.
          element.dataset.detections = String(count);
          element.dataset.faces = boxes.map((b) => Math.round(b.height)).join(',');
          faces.current?.(boxes);
        } catch {
          // No timer is set on this path, so one failure ends detection until the effect runs
          // again.
          if (stopped) return;
          problem.current?.('detector');
          return;
        }
        // Set only once a detection is over, so two never overlap: one that takes 80 ms with a
        // pause of 120 starts about every 200 ms.
        timer = setTimeout(() => void step(), pause.current);
      };
      void step();
    };

    (async () => {
      if (!element) return;
      // Loaded side by side with the camera's start (usually loaded already while the step opened).
      const detector = detecting ? loadDetector() : undefined;
      // If the camera fails, the function returns before awaiting the detector; this handler keeps
      // its rejection from going unhandled. The await further down still sees the failure.
      detector?.catch(() => undefined);
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: {
            facingMode: side === 'front' ? 'user' : 'environment',
            width: { ideal: 1280 },
            height: { ideal: 960 },
          },
        });
      } catch (error) {
        if (stopped) return;
        // A refusal becomes 'permission'; anything else, such as NotFoundError or a browser
        // without mediaDevices, becomes 'camera'.
        const name = (error as { name?: unknown } | null)?.name;
        problem.current?.(name === 'NotAllowedError' || name === 'SecurityError' ? 'permission' : 'camera');
        return;
      }
      // The cleanup ran while the stream was still being opened and had nothing to stop, so the
      // tracks are stopped here or the camera would stay on.
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      element.srcObject = stream;
      element.play().catch(() => undefined);
      if (!detector) return;
      try {
        const ready = await detector;
        if (!stopped) detectLoop(ready);
      } catch {
        if (!stopped) problem.current?.('detector');
      }
    })();

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      if (waiting) element?.removeEventListener('loadeddata', waiting);
      stream?.getTracks().forEach((track) => track.stop());
      if (element) element.srcObject = null;
    };
  }, [side, detecting, faces, problem, pause]);

  // The handle can stay the same for the preview's life, since it looks up the video element on
  // each call.
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(): Promise<TakenPicture | undefined> {
        const element = video.current;
        if (!element || element.readyState < 2 || !element.videoWidth) return undefined;
        // The frame as the camera gives it; the preview's mirror is only a style.
        const canvas = document.createElement('canvas');
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) return undefined;
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const blob = await toBlob(canvas);
        if (!blob) return undefined;
        return {
          uri: pictureAddress(blob, `selfie-${Date.now()}.jpg`),
          width: canvas.width,
          height: canvas.height,
          mirrored: false,
        };
      },
    }),
    [],
  );

  return (
    <View testID={testID} style={[styles.fill, style]}>
      <video
        ref={video}
        data-testid="camera-video"
        data-detections="0"
        autoPlay
        muted
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: side === 'front' ? 'scaleX(-1)' : undefined,
          backgroundColor: '#000',
        }}
      />
    </View>
  );
}

async function requestCameraPermission(): Promise<CameraPermission> {
  const answer = await permissions.request('camera');
  // 'limited' counts as granted, and any answer other than 'blocked' ends as 'denied', which may
  // be asked again.
  if (answer === 'granted' || answer === 'limited') return 'granted';
  return answer === 'blocked' ? 'blocked' : 'denied';
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((done, fail) => {
    const image = new Image();
    image.onload = () => done(image);
    image.onerror = () => fail(new Error('The picture could not be read.'));
    image.src = uri;
  });
}

/** Drawn through a canvas, turned left to right when asked, then encoded as a JPEG at quality 1. */
async function saveAsJpeg(uri: string, { mirror }: { mirror: boolean }): Promise<{ uri: string }> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  // The size comes before the mirroring, because setting a canvas's size resets its transform.
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on.');
  if (mirror) {
    // Together these send x to width - x: on a 960 wide canvas, 0 lands on 960 and 960 on 0. In
    // the opposite order the picture would fall outside the canvas.
    context.translate(canvas.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(image, 0, 0);
  const blob = await toBlob(canvas);
  if (!blob) throw new Error('The picture could not be encoded.');
  // Keeps the name after the last slash, so "#/selfie-1.jpg" stays selfie-1.jpg, while a name
  // without .jpg at its end becomes selfie.jpg.
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return { uri: pictureAddress(blob, name.endsWith('.jpg') ? name : 'selfie.jpg') };
}

export const camera = {
  CameraPreview,
  prepareFaceDetector,
  requestCameraPermission,
  saveAsJpeg,
} satisfies CameraService;

const styles = StyleSheet.create({ fill: { overflow: 'hidden', backgroundColor: '#000' } });
