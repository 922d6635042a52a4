// The browser build has no swipe-back gesture, so it skips the gesture library.
export {};
