// expo-secure-store has no native side in tests: an in-memory module stands in for the device's
// encrypted store, below the package's JavaScript.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('./test/nativeSecureStore').nativeSecureStore,
}));

// expo-audio's native player is not there in tests; test/audioPlayers.ts records what was played.
jest.mock('expo-audio', () => jest.requireActual('./test/audioPlayers').expoAudioStandIn);

// The keyboard's native side is not there in tests: the library's own stand-in, whose keyboard
// height a test can move.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
