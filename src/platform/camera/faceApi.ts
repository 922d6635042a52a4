// The face detector and its TensorFlow runtime, split off into a chunk of their own (import()).
import { tf } from '@vladmandic/face-api';

// One GPU program for each kind of operation instead of one for each operation and size: the
// first detection, which builds them all, takes about half as long; each later one a little longer.
tf.ENV.set('WEBGL_USE_SHAPES_UNIFORMS', true);

export { detectAllFaces, nets, tf, TinyFaceDetectorOptions } from '@vladmandic/face-api';
