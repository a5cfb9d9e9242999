// Large text in the browser: every text at twice its size, as the phone's largest font setting
// draws it, and the boxes that do not hold their text.
import type { Page } from 'playwright-core';

/**
 * Makes the browser's default font size twice the usual, which the app reads as its font scale.
 * Call before the app is loaded; then `doubleEveryText` on each screen.
 */
export async function doubleFontScale(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

// Sent as text: the test runner's compiler wraps named functions in a helper the page lacks.
const DOUBLE_EVERY_TEXT = `(() => {
  const done = (window.__doubled ??= new WeakSet());
  const double = (style) => {
    for (const property of ['font-size', 'line-height']) {
      const px = /^([\\d.]+)px$/.exec(style.getPropertyValue(property).trim());
      if (px) style.setProperty(property, Number(px[1]) * 2 + 'px', style.getPropertyPriority(property));
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    let rules;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule) || done.has(rule)) continue;
      done.add(rule);
      double(rule.style);
    }
  }
})()`;

/**
 * Doubles every font size and line height of the style rules react-native-web has written so far
 * and not doubled yet. The phone does this for the app itself at a font scale of 2; the browser
 * does not, so the flow does it for it. Inline sizes are left alone: they are the labels that fit
 * themselves to their box, which start from their size at the font scale already.
 */
export async function doubleEveryText(page: Page): Promise<void> {
  await page.evaluate(DOUBLE_EVERY_TEXT);
  await page.waitForTimeout(100);
}

export interface Spill {
  text: string;
  why: string;
}

/**
 * Every shown text that its box or its frame does not hold: cut (its box scrolls) or spilling
 * out of the nearest box around it that hides what overflows. Texts matching `cutByDesign` may
 * end in an ellipsis (the card's address does, on one line).
 */
export async function textSpills(page: Page, cutByDesign: string): Promise<Spill[]> {
  return page.evaluate((allowed) => {
    const spills: { text: string; why: string }[] = [];
    const elements = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    for (const element of elements) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = own.slice(0, 60);
      if (element.matches(allowed)) continue;
      // Icon glyphs keep their size on the phone (their font does not scale), and the tab bar's
      // labels grow only up to their cap, which a doubling of every text cannot follow.
      if (/^[\uE000-\uF8FF]+$/.test(own)) continue;
      if (element.closest('[role="tablist"]')) continue;
      if (element.scrollWidth > element.clientWidth + 1)
        spills.push({ text, why: `cut: ${element.scrollWidth} > ${element.clientWidth} wide` });
      if (element.scrollHeight > element.clientHeight + 1)
        spills.push({ text, why: `cut: ${element.scrollHeight} > ${element.clientHeight} high` });
      // A word laid out on two lines was broken inside it.
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const data = node.textContent ?? '';
        for (const word of data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (tops.size > 1) spills.push({ text, why: `"${word[0]}" broken inside the word` });
        }
      }
      // The frame: the nearest control around the text, or box that hides what overflows it.
      const box = element.getBoundingClientRect();
      let scroller: HTMLElement | null = element.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (!scroller && (box.left < -1 || box.right > window.innerWidth + 1))
        spills.push({ text, why: "off the screen's sides" });
      for (let frame = element.parentElement; frame; frame = frame.parentElement) {
        const style = getComputedStyle(frame);
        const scrolls = [style.overflowX, style.overflowY].some((overflow) =>
          ['auto', 'scroll'].includes(overflow),
        );
        if (scrolls) break;
        const control = frame.matches('button, a, [role="button"], [role="link"], [role="radio"]');
        if (!control && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const rect = frame.getBoundingClientRect();
        if (
          box.bottom > rect.bottom + 1 ||
          box.top < rect.top - 1 ||
          box.right > rect.right + 1 ||
          box.left < rect.left - 1
        )
          spills.push({
            text,
            why: `out of its frame (${frame.getAttribute('role') ?? frame.tagName})`,
          });
        break;
      }
    }
    return spills;
  }, cutByDesign);
}
