/*
 * Plays sign-ins against tabs being drawn, on a fake clock. The draw under way and the count of
 * mounted tabs live in the module, so they outlast a test unless they are cleared after it.
 */
import {
  mainTabsDrawnAhead,
  noteMainTabsMounted,
  startDrawingAhead,
  stopDrawingAhead,
} from './tabsDrawnAhead';

const LIMIT_MS = 1000;

/** Whether the wait has ended after `ms` more milliseconds. */
function watch(wait: Promise<void>) {
  let ended = false;
  void wait.then(() => (ended = true));
  // Advancing by 0 ms still lets settled promises run their callbacks, so a wait ended by a mount
  // shows without time passing.
  return async (ms = 0) => {
    await jest.advanceTimersByTimeAsync(ms);
    return ended;
  };
}

let unmount: (() => void)[] = [];
const mount = () => unmount.push(noteMainTabsMounted());

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // A mount left counted would keep startDrawingAhead from drawing in the next test.
  unmount.forEach((done) => done());
  unmount = [];
  // Whatever a test left being drawn ends at the limit.
  await jest.advanceTimersByTimeAsync(LIMIT_MS);
  await mainTabsDrawnAhead(LIMIT_MS);
  jest.useRealTimers();
});

test('with nothing drawn ahead, a sign-in shows the tabs at once', async () => {
  expect(await watch(mainTabsDrawnAhead(LIMIT_MS))()).toBe(true);
});

test('a sign-in waits for the tabs being drawn, and goes on as they mount', async () => {
  startDrawingAhead(() => true);
  const ended = watch(mainTabsDrawnAhead(LIMIT_MS));
  expect(await ended(300)).toBe(false);
  mount();
  expect(await ended()).toBe(true);
});

test('a draw that never ends holds a sign-in up to the limit only, and the next one not at all', async () => {
  startDrawingAhead(() => true);
  const ended = watch(mainTabsDrawnAhead(LIMIT_MS));
  // Still waiting at 999 ms, ended at 1000. The timeout also ends the draw itself, which is why
  // the second wait resolves at once.
  expect(await ended(LIMIT_MS - 1)).toBe(false);
  expect(await ended(1)).toBe(true);
  expect(await watch(mainTabsDrawnAhead(LIMIT_MS))()).toBe(true);
});

test('with Login no longer on top nothing is drawn, and the sign-in does not wait', async () => {
  startDrawingAhead(() => false);
  expect(await watch(mainTabsDrawnAhead(LIMIT_MS))()).toBe(true);
});

test('tabs kept from a refused sign-in are not drawn again, and the sign-in does not wait', async () => {
  mount();
  // It would report a draw if called, so only the mounted count can stop it.
  const drawAhead = jest.fn(() => true);
  startDrawingAhead(drawAhead);
  expect(drawAhead).not.toHaveBeenCalled();
  expect(await watch(mainTabsDrawnAhead(LIMIT_MS))()).toBe(true);
});

test('a draw asked for again while under way keeps the sign-in waiting for its one mount', async () => {
  startDrawingAhead(() => true);
  const ended = watch(mainTabsDrawnAhead(LIMIT_MS));
  // The second call keeps the first draw's promise, the one the sign-in already holds.
  startDrawingAhead(() => true);
  expect(await ended(300)).toBe(false);
  mount();
  expect(await ended()).toBe(true);
});

test('a draw asked for by a Login that has gone holds up no later sign-in', async () => {
  startDrawingAhead(() => true);
  const ended = watch(mainTabsDrawnAhead(LIMIT_MS));
  stopDrawingAhead();
  expect(await ended()).toBe(true);
  // A new draw has a promise of its own, so the earlier stop does not end this wait.
  startDrawingAhead(() => true);
  const next = watch(mainTabsDrawnAhead(LIMIT_MS));
  expect(await next(300)).toBe(false);
  mount();
  expect(await next()).toBe(true);
});
