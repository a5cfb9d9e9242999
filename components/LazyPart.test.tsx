/*
 * Checks how a lazily loaded part and its loader work together: the loader runs the load function
 * and keeps the component in `loaded`, and the drawn part shows its loading view until that
 * component is there. The load functions are plain promises, so each test decides when the code
 * arrives or fails.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { prepare, renderWithProviders } from '../test/renderWithProviders';
import LazyPart from './LazyPart';
import { partLoader } from './partLoader';

jest.mock('../platform/log');

function Part({ name }: PartProps) {
  return <Text>{`part for ${name}`}</Text>;
}

interface PartProps {
  name: string;
}
/**
 * The shape that a dynamic import of a module with a default export resolves to.
 */
type PartModule = { default: ComponentType<PartProps> };

function drawPart(load: () => Promise<PartModule>) {
  return renderWithProviders(
    <LazyPart
      load={load}
      partProps={{ name: 'Omar' }}
      loading={<Text>loading</Text>}
      failureMessage="Could not load the part."
      failureLog="Error loading the part:"
    />,
  );
}

beforeEach(() => prepare('en'));

test('a part loaded ahead is drawn without loading it again', async () => {
  const load = jest.fn(async (): Promise<PartModule> => ({ default: Part }));
  const loader = partLoader(load);
  expect(loader.loaded).toBeNull();
  await act(() => loader());
  expect(loader.loaded).toBe(Part);

  drawPart(loader);
  // An empty async act lets pending promises and effects settle, so the part has replaced its
  // loading view.
  await act(async () => {});
  expect(screen.getByText('part for Omar')).toBeOnTheScreen();
  // The one call is the load made ahead; drawing the part added none.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a part whose code has run is drawn after a first frame of its loading view', async () => {
  const loader = partLoader(async (): Promise<PartModule> => ({ default: Part }));
  await act(() => loader());
  const loadingShown = jest.fn();
  function Loading() {
    // The effect runs on mount, so the mock remembers that the loading view was drawn even after
    // the part has replaced it.
    useEffect(loadingShown, []);
    return <Text>loading</Text>;
  }
  renderWithProviders(
    <LazyPart
      load={loader}
      partProps={{ name: 'Omar' }}
      loading={<Loading />}
      failureMessage="Could not load the part."
      failureLog="Error loading the part:"
    />,
  );
  expect(await screen.findByText('part for Omar')).toBeOnTheScreen();
  expect(loadingShown).toHaveBeenCalled();
});

test('a part not loaded ahead shows its loading view until its code arrives', async () => {
  // Assigned only once the loader runs its function, which drawing the part brings about; calling
  // it before drawPart would throw.
  let arrive!: () => void;
  const loader = partLoader(
    () =>
      new Promise<{ default: typeof Part }>((settle) => (arrive = () => settle({ default: Part }))),
  );
  drawPart(loader);
  expect(screen.getByText('loading')).toBeOnTheScreen();
  await act(async () => arrive());
  expect(await screen.findByText('part for Omar')).toBeOnTheScreen();
  expect(loader.loaded).toBe(Part);
});

test('a load that failed keeps nothing: the part is not taken as loaded', async () => {
  const loader = partLoader<PartProps>(() => Promise.reject(new Error('Loading chunk failed')));
  // The rejection reaches the caller, and `loaded` stays null instead of holding a broken part.
  await expect(loader()).rejects.toThrow('Loading chunk failed');
  expect(loader.loaded).toBeNull();
});
