// Animations on the phone run on the native driver: the UI thread moves the values, and neither
// JavaScript nor React runs at each frame.
export const USE_NATIVE_DRIVER = true;
