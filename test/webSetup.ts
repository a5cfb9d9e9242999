// The browser project renders with react-dom into jsdom's document. Icon fonts are assets the
// bundler registers; no bundler runs here, so the icons draw as if their font had loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// eslint-disable-next-line import/first -- after the module mocks, which Jest lifts anyway.
import { installResizeObserver } from './resizeObserver';

installResizeObserver();

// Metro compiles `__prefetchImport` calls into its loader's prefetch; no bundler runs here, and a
// fetch of code ahead has nothing to fetch.
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = () => undefined;
