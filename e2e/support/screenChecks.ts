import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/**
 * Serious and critical accessibility findings of the page as it is now, or of the part `within`
 * selects. axe takes what a scroll area hides as not shown (its contrast goes unchecked), so scroll a
 * part into view before scanning it.
 */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (within) builder.include(within);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Elements inside `root` whose content is cut off without the component meaning it: clipped boxes
 * that neither end in an ellipsis, clamp their lines nor scroll, and boxes reaching past the screen.
 */
export async function clippedElements(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    const width = window.innerWidth;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
    // Content of a scroll area may lie outside it: it is reached by scrolling.
    const inScrollArea = (el: Element) => {
      for (let up = el.parentElement; up && up !== element.parentElement; up = up.parentElement)
        if (scrolls(getComputedStyle(up))) return true;
      return false;
    };
    for (const el of [element, ...element.querySelectorAll('*')]) {
      // Hidden, or visually hidden (a name for screen readers only).
      if (!(el instanceof HTMLElement) || el.offsetParent === null) continue;
      if (el.clientWidth <= 1 && el.clientHeight <= 1) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5) && !inScrollArea(el))
        found.push(`off screen: ${name(el)}`);
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (!clips || !el.textContent?.trim()) continue;
      const meant = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' || scrolls(style);
      if (meant) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        found.push(`clipped: ${name(el)}`);
    }
    return found;
  });
}

/**
 * Controls inside `root` that a person cannot see whole: a button reaching past a box that clips it
 * (a scroll area, a hidden overflow) or past the screen, and a label cut short by its ellipsis. Hidden
 * and inert controls (a folded menu's items, a sizing placeholder) are left out.
 */
export async function cutControls(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 30)}"`;
    const shown = (el: HTMLElement) =>
      el.offsetParent !== null &&
      getComputedStyle(el).visibility !== 'hidden' &&
      el.closest('[inert], [aria-hidden="true"]') === null;
    for (const control of element.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let up = control.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = up.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, edge.left),
          top: Math.max(clip.top, edge.top),
          right: Math.min(clip.right, edge.right),
          bottom: Math.min(clip.bottom, edge.bottom),
        };
      }
      const tolerance = 0.5;
      if (
        box.left < clip.left - tolerance ||
        box.right > clip.right + tolerance ||
        box.top < clip.top - tolerance ||
        box.bottom > clip.bottom + tolerance
      )
        found.push(`cut: ${name(control)}`);
      for (const text of [control, ...control.querySelectorAll<HTMLElement>('*')])
        if (getComputedStyle(text).textOverflow === 'ellipsis' && text.scrollWidth > text.clientWidth)
          found.push(`ellipsis: ${name(control)}`);
    }
    return found;
  });
}
