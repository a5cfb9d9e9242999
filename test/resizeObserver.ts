// jsdom lays nothing out and has no ResizeObserver. This stand-in keeps what each observer watches,
// so that a test can tell them that an element changed size, as a browser would after a layout.

type Watcher = {
  callback: ResizeObserverCallback;
  observer: ResizeObserver;
  targets: Set<Element>;
};

const watchers = new Set<Watcher>();

class TestResizeObserver implements ResizeObserver {
  private readonly watcher: Watcher;

  constructor(callback: ResizeObserverCallback) {
    this.watcher = { callback, observer: this, targets: new Set() };
    watchers.add(this.watcher);
  }

  observe(target: Element): void {
    this.watcher.targets.add(target);
  }

  unobserve(target: Element): void {
    this.watcher.targets.delete(target);
  }

  disconnect(): void {
    this.watcher.targets.clear();
    watchers.delete(this.watcher);
  }
}

export function installResizeObserver(): void {
  globalThis.ResizeObserver = TestResizeObserver;
}

/** Tells every observer watching `target` that its size changed. */
export function resized(target: Element): void {
  for (const { callback, observer, targets } of [...watchers]) {
    if (targets.has(target)) {
      callback([{ target } as ResizeObserverEntry], observer);
    }
  }
}

/** How many observers watch `target` now. */
export function observersOf(target: Element): number {
  return [...watchers].filter(({ targets }) => targets.has(target)).length;
}
