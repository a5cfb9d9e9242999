// Runs in the page before the app's code. Plain JavaScript in a string, so that nothing the
// TypeScript compiler adds can reach the page.
//
// - Load time: from the arrival of the orders reply (fetch resolved) to the first frame after the
//   first card is in the document (requestAnimationFrame, then a task: the frame has been drawn).
// - Filter time: from the pointerdown on a chip to the first frame after the first card of the
//   expected list is in the document.
// - Commits: React DOM reports every commit to a devtools hook, in production builds too. The probe
//   installs one, counts commits while `counting` is on, and walks each commit the way React's
//   devtools do, counting component renders (function, class, forwardRef and memo components that
//   ran) and card renders (the card's own element given new props).
export const PAGE_PROBE = `(() => {
  const bench = {
    counting: false,
    commits: 0,
    renders: 0,
    cardRenders: 0,
    replyAt: null,
    filterAt: null,
    expectFirst: null,
    load: [],
    filter: [],
  };
  window.__bench = bench;

  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const HOST = new Set([5, 26, 27]);
  const PERFORMED_WORK = 1;
  const isCard = (fiber) => {
    const label = fiber.memoizedProps && fiber.memoizedProps['aria-label'];
    return typeof label === 'string' && /^(طلب|Order) #/.test(label);
  };
  const countMounted = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      if (COMPOSITE.has(node.tag)) bench.renders += 1;
      if (HOST.has(node.tag) && isCard(node)) bench.cardRenders += 1;
      countMounted(node.child);
    }
  };
  const visit = (parent) => {
    for (let next = parent.child; next; next = next.sibling) {
      const prev = next.alternate;
      if (!prev) {
        if (COMPOSITE.has(next.tag)) bench.renders += 1;
        if (HOST.has(next.tag) && isCard(next)) bench.cardRenders += 1;
        countMounted(next.child);
        continue;
      }
      if (COMPOSITE.has(next.tag) && (next.flags & PERFORMED_WORK) !== 0) bench.renders += 1;
      if (HOST.has(next.tag) && isCard(next) && prev.memoizedProps !== next.memoizedProps) {
        bench.cardRenders += 1;
      }
      if (next.child !== prev.child) visit(next);
    }
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!bench.counting) return;
      bench.commits += 1;
      visit(root.current);
    },
  };

  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    if (String(args[0]).includes('/shipper/orders.php')) bench.replyAt = performance.now();
    return response;
  };

  const firstCard = () => {
    const card = document.querySelector('[aria-label^="طلب #"], [aria-label^="Order #"]');
    return card ? card.getAttribute('aria-label') : null;
  };
  const afterPaint = (record) =>
    requestAnimationFrame(() => setTimeout(() => record(performance.now())));

  document.addEventListener(
    'pointerdown',
    () => {
      if (bench.expectFirst !== null) bench.filterAt = performance.now();
    },
    true,
  );

  new MutationObserver(() => {
    if (bench.replyAt !== null && firstCard() !== null) {
      const start = bench.replyAt;
      bench.replyAt = null;
      afterPaint((end) => bench.load.push(end - start));
    }
    if (bench.filterAt !== null && firstCard() === bench.expectFirst) {
      const start = bench.filterAt;
      bench.filterAt = null;
      bench.expectFirst = null;
      afterPaint((end) => bench.filter.push(end - start));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
})();`;
