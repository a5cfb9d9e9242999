// The Android-platform run keeps the phone's own sides of platform/: the system alert (through a
// stand-in dialog manager), BackHandler, Linking's app check and I18nManager.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./systemDialogs').dialogManager,
}));
