import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest } from '@/lib/useLatest';
import { permissions } from '@/platform/permissions';
import { coverBox } from './coverBoxes';
import type { CameraPermission, CameraPreviewProps, CameraService, FaceBox, TakenPicture } from './types';

type FaceApi = typeof import('./faceApi');

/** The tiny face detector's files, copied from the package into the build's public folder. */
const MODEL_URL = '/models';
/** Pause between the end of one detection and the start of the next. */
const DETECT_EVERY_MS = 120;

let loading: Promise<FaceApi> | undefined;

/** The detector and its weights load when the selfie step opens; a failed load is tried again next time. */
function loadFaceApi(): Promise<FaceApi> {
  loading ??= import('./faceApi')
    .then(async (api) => {
      await api.nets.tinyFaceDetector.loadFromUri(MODEL_URL);
      return api;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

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
function CameraPreview({ side, onFaces, onProblem, style, testID, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const faces = useLatest(onFaces);
  const problem = useLatest(onProblem);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const element = video.current;

    const detectLoop = (api: FaceApi) => {
      let count = 0;
      const options = new api.TinyFaceDetectorOptions({ inputSize: 224, scoreThreshold: 0.5 });
      const step = async () => {
        if (stopped || !element) return;
        if (element.readyState >= 2 && element.videoWidth > 0) {
          try {
            const found = await api.detectAllFaces(element, options);
            if (stopped) return;
            const view = {
              sourceWidth: element.videoWidth,
              sourceHeight: element.videoHeight,
              viewWidth: element.clientWidth,
              viewHeight: element.clientHeight,
              mirrored: side === 'front',
            };
            const boxes: FaceBox[] = found.map(({ box }) =>
              coverBox({ x: box.x, y: box.y, width: box.width, height: box.height }, view),
            );
            count += 1;
            element.dataset.detections = String(count);
            element.dataset.faces = boxes.map((b) => Math.round(b.height)).join(',');
            faces.current?.(boxes);
          } catch {
            if (stopped) return;
            problem.current?.('detector');
            return;
          }
        }
        timer = setTimeout(() => void step(), DETECT_EVERY_MS);
      };
      void step();
    };

    (async () => {
      if (!element) return;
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
        const name = (error as { name?: unknown } | null)?.name;
        problem.current?.(name === 'NotAllowedError' || name === 'SecurityError' ? 'permission' : 'camera');
        return;
      }
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      element.srcObject = stream;
      element.play().catch(() => undefined);
      try {
        detectLoop(await loadFaceApi());
      } catch {
        if (!stopped) problem.current?.('detector');
      }
    })();

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      if (element) element.srcObject = null;
    };
  }, [side, faces, problem]);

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
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on.');
  if (mirror) {
    context.translate(canvas.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(image, 0, 0);
  const blob = await toBlob(canvas);
  if (!blob) throw new Error('The picture could not be encoded.');
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return { uri: pictureAddress(blob, name.endsWith('.jpg') ? name : 'selfie.jpg') };
}

export const camera = { CameraPreview, requestCameraPermission, saveAsJpeg } satisfies CameraService;

const styles = StyleSheet.create({ fill: { overflow: 'hidden', backgroundColor: '#000' } });
