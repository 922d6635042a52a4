/**
 * The browser's face detector: face-api's tiny detector, fetched and warmed up once. A chunk of its
 * own, reached only through import(), so that the screen before the selfie step can start it without
 * bringing the camera's code along (and the step's chunk need not carry it either).
 *
 *   const detector = await (await import('./detector.web')).loadDetector();
 *   const faces = await detector.detect(canvas); // canvas drawn `detector.width` wide
 */
import type { FaceBox } from './types';

/** The tiny face detector's files, copied from the package into the build's public folder. */
const MODEL_URL = '/models';
const MANIFEST = 'tiny_face_detector_model-weights_manifest.json';
const WEIGHTS = 'tiny_face_detector_model.bin';
/**
 * Frames are drawn this wide for the detector: its network sees 224 px squares, so a 1280 px frame
 * only costs time (reading it into the GPU and shrinking it there).
 */
const DETECT_WIDTH = 320;
const DETECT_OPTIONS = { inputSize: 224, scoreThreshold: 0.5 };

export interface Detector {
  /** How wide a frame is best drawn for it. */
  width: number;
  detect(frame: HTMLCanvasElement): Promise<{ box: FaceBox }[]>;
}

let loading: Promise<Detector> | undefined;

async function fetchModelFile(name: string): Promise<Response> {
  const answer = await fetch(`${MODEL_URL}/${name}`);
  if (!answer.ok) throw new Error(`${name}: HTTP ${answer.status}`);
  return answer;
}

/** A frame of the size the camera's frames are drawn at (4:3), all black. */
function blankFrame(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = DETECT_WIDTH;
  canvas.height = (DETECT_WIDTH * 3) / 4;
  const context = canvas.getContext('2d');
  if (context) context.fillRect(0, 0, canvas.width, canvas.height);
  return canvas;
}

interface WeightsGroup {
  paths: string[];
  weights: { name: string; shape: number[]; dtype: string }[];
}

/**
 * The detector's code comes first, then its weights: while they come in, one detection with zero
 * weights of the same shapes on a blank frame builds the GPU programs, which would otherwise make
 * the first real detection slow (seconds on a phone). A failed load is tried again next time.
 */
export function loadDetector(): Promise<Detector> {
  loading ??= (async () => {
    const code = import('./faceApi');
    const manifest = fetchModelFile(MANIFEST).then((answer) => answer.json() as Promise<WeightsGroup[]>);
    const weights = code.then(() => fetchModelFile(WEIGHTS)).then((answer) => answer.arrayBuffer());
    weights.catch(() => undefined);
    const [api, groups] = await Promise.all([code, manifest]);
    // The weights are fetched before the manifest names them.
    if (groups.flatMap((group) => group.paths).join() !== WEIGHTS) throw new Error('Unexpected model files.');
    const specs = groups.flatMap((group) => group.weights) as Parameters<typeof api.tf.io.decodeWeights>[1];
    const net = api.nets.tinyFaceDetector;
    const options = new api.TinyFaceDetectorOptions(DETECT_OPTIONS);
    const detector: Detector = {
      width: DETECT_WIDTH,
      detect: async (frame) => await api.detectAllFaces(frame, options),
    };
    net.loadFromWeightMap(Object.fromEntries(specs.map(({ name, shape }) => [name, api.tf.zeros(shape)])));
    await detector.detect(blankFrame());
    net.dispose();
    net.loadFromWeightMap(api.tf.io.decodeWeights(await weights, specs));
    performance.mark('face detector ready');
    return detector;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
