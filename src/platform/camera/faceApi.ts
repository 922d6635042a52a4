// The face detector and its TensorFlow runtime, split off into a chunk of their own (import()).
export { detectAllFaces, nets, tf, TinyFaceDetectorOptions } from '@vladmandic/face-api';
