import type { Page } from '@playwright/test';

/** The width of most low-cost Android phones, in dp. */
export const NARROW_PHONE = { width: 360, height: 640 };

export type CutText = { text: string; problem: 'cut' | 'broken mid-word' };

/**
 * Every text on the page that is cut (an ellipsis, or clipped by a box that hides its overflow)
 * or broken inside a word. Texts of fields the user types in are not looked at.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const found: CutText[] = [];
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const clippedBy = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // What a scrolling area hides can be scrolled to.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) return false;
        if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden') continue;
        const frame = up.getBoundingClientRect();
        if (box.right > frame.right + 1 || box.bottom > frame.bottom + 1) return true;
      }
      return false;
    };
    const brokenWord = (node: Text): boolean => {
      const range = document.createRange();
      for (const match of node.data.matchAll(/[^\s\-/]+/g)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) return true;
      }
      return false;
    };
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('input, textarea') || !shown(element)) continue;
      const texts = [...element.childNodes].filter(
        (node): node is Text =>
          node.nodeType === Node.TEXT_NODE && (node as Text).data.trim() !== '',
      );
      if (texts.length === 0) continue;
      const text = element.textContent ?? '';
      const overflowing =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      if (overflowing || clippedBy(element)) found.push({ text, problem: 'cut' });
      else if (texts.some(brokenWord)) found.push({ text, problem: 'broken mid-word' });
    }
    return found;
  });
}
