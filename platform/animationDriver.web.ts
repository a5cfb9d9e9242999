// The browser has no native animation module: Animated runs on its JavaScript driver there.
export const USE_NATIVE_DRIVER = false;
