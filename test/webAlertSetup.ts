// The iOS-platform run reads alerts from the web's in-app dialog host; the Android run keeps the
// system dialog (see test/phoneSetup.ts).
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));
jest.mock('../platform/AlertHost', () => jest.requireActual('../platform/AlertHost.web'));
