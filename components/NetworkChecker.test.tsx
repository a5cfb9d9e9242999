/*
 * Mounts the real watcher around a small stateful child and drives it with fake timers and a fake
 * fetch. Tests set the shared `probe` object first, then move the clock or release a held reply,
 * and read the screen, the number of probes sent and the number of mounts. `beforeEach` resets
 * that shared state, so it must run before the watcher is drawn. Replies travel through promises,
 * so time and releases go through the async helpers, which let the resulting state changes settle
 * before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { PROBE_URL } from '../config/settings';
import i18n from '../i18n';
import { PROBE_TIMEOUT_MS } from './connectivity';
import NetworkChecker from './NetworkChecker';

/**
 * Jest lifts the `jest.mock` call above this declaration and lets its factory use outer variables
 * only when their names start with `mock`. The set is first touched when a listener is added, by
 * which time it exists.
 */
const mockBackHandlers = new Set<() => boolean>();
jest.mock('../platform/backButton', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBackHandlers.add(handler);
    // Removal really empties the set, so its size shows whether a listener was left behind.
    return () => mockBackHandlers.delete(handler);
  },
}));

/** Presses the hardware back button; true when a listener consumed the press. */
function pressBack(): boolean {
  // The newest listener is asked first and `some` stops at the first that returns true, as the
  // platform does.
  return [...mockBackHandlers].reverse().some((handler) => handler());
}

/**
 * A number is an HTTP status the target answers with; 'fail' is a request that gets no reply at
 * all.
 */
type Answer = number | 'fail';

// The probe target at the fetch boundary: answers with `answer`, or holds replies until released.
const probe = {
  answer: 204 as Answer,
  holding: false,
  held: [] as (() => void)[],
  count: 0,
};

function replyFor(answer: Answer): Promise<Response> {
  // The body must be null, because a `Response` with status 204 and any other body throws.
  return answer === 'fail'
    ? Promise.reject(new TypeError('Network request failed'))
    : Promise.resolve(new Response(null, { status: answer }));
}

function probeFetch(input: string, init?: RequestInit): Promise<Response> {
  // Anything but a HEAD to the probe address is rejected before it is counted, so a changed
  // request shows up as a lost connection with a count of 0.
  if (input !== PROBE_URL || init?.method !== 'HEAD') {
    return Promise.reject(new Error(`unexpected request ${init?.method} ${input}`));
  }
  // Counted when sent, not when answered, so held probes count too.
  probe.count += 1;
  if (!probe.holding) return replyFor(probe.answer);
  return new Promise((resolve, reject) => {
    // The answer is read at release, not at sending: a test may hold a probe, change
    // `probe.answer`, and then release it with the new value.
    const release = () => replyFor(probe.answer).then(resolve, reject);
    probe.held.push(release);
    // A probe given up is dropped by the platform: its answer never comes.
    init.signal?.addEventListener('abort', () => {
      // Once aborted, a probe leaves the queue, so `releaseOldest` cannot pick it in place of one
      // still waiting.
      probe.held = probe.held.filter((held) => held !== release);
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });
}

/** Answers the oldest held probe with the current answer. */
async function releaseOldest() {
  await act(async () => {
    probe.held.shift()?.();
  });
}

async function advance(ms: number) {
  // The async form lets promises settle between timers; a synchronous advance would leave replies,
  // and the re-arming they cause, pending.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const mounts = { count: 0 };

// Stands in for the session and the navigation: it has state of its own and counts its builds.
function Inside() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // The empty dependency list makes this run once per mount, so redraws do not raise the count.
    mounts.count += 1;
  }, []);
  return (
    <Pressable role="button" onPress={() => setTaps((value) => value + 1)}>
      <Text>{`taps: ${taps}`}</Text>
    </Pressable>
  );
}

function renderWatcher() {
  return render(
    <I18nextProvider i18n={i18n}>
      <NetworkChecker>
        <Inside />
      </NetworkChecker>
    </I18nextProvider>,
  );
}

const NOTICE_EN = {
  title: 'No Internet Connection',
  message: 'Please check your internet connection',
  retry: 'Retry',
};
const NOTICE_AR = {
  title: 'لا يوجد اتصال بالانترنت',
  message: 'يرجى التحقق من اتصالك بالإنترنت',
  retry: 'إعادة المحاولة',
};

/**
 * Looks for the English title, so it tells nothing in a test that has switched to Arabic.
 */
const noticeShown = () => screen.queryByText(NOTICE_EN.title) !== null;

beforeEach(async () => {
  // Fake timers must be in place before the watcher mounts, since it starts its interval then.
  jest.useFakeTimers();
  Object.assign(probe, { answer: 204, holding: false, held: [], count: 0 });
  mounts.count = 0;
  mockBackHandlers.clear();
  global.fetch = jest.fn(probeFetch) as unknown as typeof fetch;
  // The i18n instance is shared by the tests, and some leave it in Arabic.
  await i18n.changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('drawing', () => {
  test('draws the app at once, before the first probe answers', async () => {
    probe.holding = true;
    renderWatcher();
    expect(screen.getByText('taps: 0')).toBeOnTheScreen();
    // The probe goes out in the task after the first draw's.
    await advance(0);
    expect(probe.count).toBe(1);
    probe.answer = 'fail';
    await releaseOldest();
    expect(screen.queryByText('taps: 0')).toBeNull();
    expect(screen.getByText(NOTICE_EN.title)).toBeOnTheScreen();
  });

  // A reply alone is not enough: 404 and 500 reach a server and still count as disconnected.
  test.each<{ answer: Answer; connected: boolean }>([
    { answer: 204, connected: true },
    { answer: 404, connected: false },
    { answer: 500, connected: false },
    { answer: 'fail', connected: false },
  ])('a probe answering $answer leaves connected $connected', async ({ answer, connected }) => {
    probe.answer = answer;
    renderWatcher();
    await advance(0);
    expect(noticeShown()).toBe(!connected);
    expect(screen.queryByText('taps: 0') !== null).toBe(connected);
  });

  test('an outage discards what is inside; the connection back builds it anew', async () => {
    renderWatcher();
    await advance(0);
    fireEvent.press(screen.getByText('taps: 0'));
    expect(screen.getByText('taps: 1')).toBeOnTheScreen();

    probe.answer = 500;
    // The first tick of the interval falls at 5000 ms and gets the 500, which swaps the app for
    // the notice.
    await advance(5000);
    expect(noticeShown()).toBe(true);
    expect(screen.queryByText(/taps:/)).toBeNull();

    probe.answer = 204;
    await advance(5000);
    expect(noticeShown()).toBe(false);
    expect(screen.getByText('taps: 0')).toBeOnTheScreen();
    // One mount at the start and one after the outage; the tap count back at 0 shows the same from
    // the child's state.
    expect(mounts.count).toBe(2);
  });

  test('the notice is an alert with a retry button, in the current language', async () => {
    await i18n.changeLanguage('ar');
    probe.answer = 'fail';
    renderWatcher();
    await advance(0);
    // Only host nodes have a string type; without that test, a component passing the same role
    // down would be counted as well.
    const alerts = screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'alert',
    );
    expect(alerts).toHaveLength(1);
    expect(screen.getByText(NOTICE_AR.title)).toBeOnTheScreen();
    expect(screen.getByText(NOTICE_AR.message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: NOTICE_AR.retry })).toBeOnTheScreen();
  });

  test('the notice follows a change of language while it shows', async () => {
    probe.answer = 'fail';
    renderWatcher();
    await advance(0);
    expect(screen.getByText(NOTICE_EN.message)).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('ar'));
    expect(screen.getByText(NOTICE_AR.title)).toBeOnTheScreen();
    expect(screen.getByText(NOTICE_AR.message)).toBeOnTheScreen();
    expect(screen.getByText(NOTICE_AR.retry)).toBeOnTheScreen();
  });
});

describe('arming', () => {
  test('probes at once and every 5000 ms while the state holds', async () => {
    renderWatcher();
    expect(probe.count).toBe(0);
    await advance(0);
    expect(probe.count).toBe(1);
    await advance(4999);
    expect(probe.count).toBe(1);
    await advance(1);
    expect(probe.count).toBe(2);
    // Ticks at 10000, 15000 and 20000 ms bring the count from 2 to 5.
    await advance(15000);
    expect(probe.count).toBe(5);
  });

  test.each<{ change: string; before: Answer; after: Answer }>([
    { change: 'connected to disconnected', before: 204, after: 'fail' },
    { change: 'disconnected to connected', before: 404, after: 204 },
  ])(
    '$change: one extra probe at once, and the rhythm restarts from the change',
    async ({ before, after }) => {
      probe.answer = before;
      renderWatcher();
      // The flag starts true, so a first answer that is a failure is already a change.
      await advance(0);
      await advance(3000);
      const settled = probe.count;
      probe.answer = after;
      await advance(2000);
      // From a connected start, `settled` is 1: the tick at 5000 ms makes 2, and the change it
      // reports sends another at once, 3. From a disconnected start it goes from 2 to 4. The next
      // tick is then due 5000 ms after the change.
      expect(probe.count).toBe(settled + 2);
      await advance(4999);
      expect(probe.count).toBe(settled + 2);
      await advance(1);
      expect(probe.count).toBe(settled + 3);
    },
  );

  test('retry probes at once and leaves the notice while the probe still fails', async () => {
    probe.answer = 'fail';
    renderWatcher();
    await advance(0);
    const armed = probe.count;
    fireEvent.press(screen.getByRole('button', { name: NOTICE_EN.retry }));
    await advance(0);
    // The failed answer leaves the flag as it was, so nothing is re-armed and the press adds
    // exactly one probe.
    expect(probe.count).toBe(armed + 1);
    expect(noticeShown()).toBe(true);

    // The timer goes on at its own rhythm, untouched by the press.
    await advance(5000);
    expect(probe.count).toBe(armed + 2);

    probe.answer = 204;
    fireEvent.press(screen.getByRole('button', { name: NOTICE_EN.retry }));
    await advance(0);
    expect(screen.getByText('taps: 0')).toBeOnTheScreen();
  });

  test('probes overlap, and each answer takes effect when it arrives', async () => {
    // Within a probe's time limit: a retry press sends one while the one before is still out.
    probe.answer = 'fail';
    renderWatcher();
    await advance(0);
    expect(noticeShown()).toBe(true);
    probe.holding = true;
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: NOTICE_EN.retry }));
    fireEvent.press(screen.getByRole('button', { name: NOTICE_EN.retry }));
    expect(probe.held).toHaveLength(2);

    probe.answer = 204;
    await releaseOldest();
    // The first press's probe brought the app back, although the second press's is still
    // unanswered.
    expect(noticeShown()).toBe(false);
    // The change re-armed the watcher while the second press's probe was still out.
    expect(probe.held).toHaveLength(2);

    probe.answer = 'fail';
    await releaseOldest();
    // The later arrival wins, whatever order the probes were sent in.
    expect(noticeShown()).toBe(true);
  });

  test('a probe that is never answered counts as failed before the next one is due', async () => {
    probe.holding = true;
    renderWatcher();
    await advance(PROBE_TIMEOUT_MS - 1);
    expect(noticeShown()).toBe(false);
    await advance(1);
    expect(noticeShown()).toBe(true);
    // Failing re-armed the watcher: one probe at once, given up in its turn.
    expect(probe.count).toBe(2);
    await advance(PROBE_TIMEOUT_MS);
    // The second failure changes nothing, so no further probe is sent until the interval's next
    // tick.
    expect(probe.count).toBe(2);
    expect(noticeShown()).toBe(true);

    // The service answers again: the next probe of the rhythm brings the app back, built anew.
    probe.holding = false;
    probe.answer = 204;
    // The clock stands at two timeouts. Adding 5000 less one timeout lands on one timeout plus
    // 5000, the first tick of the interval started by the first failure.
    await advance(5000 - PROBE_TIMEOUT_MS);
    // That probe, and the one at once of the change it made.
    expect(probe.count).toBe(4);
    expect(noticeShown()).toBe(false);
    expect(screen.getByText('taps: 0')).toBeOnTheScreen();
    expect(mounts.count).toBe(2);
  });

  test('stops probing and listening when it goes away; a late answer is dropped', async () => {
    probe.holding = true;
    const view = renderWatcher();
    view.unmount();
    expect(mockBackHandlers.size).toBe(0);
    await advance(20000);
    // The first probe was already queued when the view went away, so it still goes out; the
    // cleared interval adds none at its four would-be ticks.
    expect(probe.count).toBe(1);
    probe.answer = 'fail';
    await releaseOldest();
    expect(probe.held).toHaveLength(0);
  });
});

describe('hardware back', () => {
  test('is left to the app while connected and consumed while disconnected', async () => {
    renderWatcher();
    await advance(0);
    expect(mockBackHandlers.size).toBe(1);
    expect(pressBack()).toBe(false);

    probe.answer = 'fail';
    await advance(5000);
    expect(noticeShown()).toBe(true);
    // Still one: the old listener is removed before the new one is added, so none with an outdated
    // flag remains to answer.
    expect(mockBackHandlers.size).toBe(1);
    expect(pressBack()).toBe(true);
    expect(noticeShown()).toBe(true);

    probe.answer = 204;
    await advance(5000);
    expect(mockBackHandlers.size).toBe(1);
    expect(pressBack()).toBe(false);
  });
});
