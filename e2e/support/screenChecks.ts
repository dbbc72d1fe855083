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
  // A sheet still sliding in holds its bottom row past the screen: on a busy machine the check can
  // come before the slide has ended, so it waits for what moves to come to rest.
  await root.evaluate(async () => {
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    const moving = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
  });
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

/**
 * Texts inside `root` that a person cannot read whole: a text ended by its ellipsis or its line
 * clamp, a text running out of its own box (into its neighbours), and a word split across two
 * lines although its line had room for it whole. A word wider than its line may be split only
 * where the page lets the browser hyphenate it by its language (`hyphens: auto`). Words are found
 * by the page language's own word rules, so Japanese is split into its words too.
 */
export async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    const shown = (el: HTMLElement) =>
      el.offsetParent !== null &&
      getComputedStyle(el).visibility !== 'hidden' &&
      el.closest('[inert], [aria-hidden="true"]') === null &&
      (el.clientWidth > 1 || el.clientHeight > 1);
    const text = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    for (const el of [element, ...element.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement) || !shown(el) || !el.textContent?.trim()) continue;
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        found.push(`ellipsis: "${text(el)}"`);
      else if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1)
        found.push(`clamped: "${text(el)}"`);
      else if (
        ownText(el) &&
        style.overflowX === 'visible' &&
        style.display !== 'inline' &&
        el.scrollWidth > el.clientWidth + 1
      )
        found.push(`spills: "${text(el)}"`);
    }
    const lang = document.documentElement.lang || 'en';
    const segmenter = new Intl.Segmenter(lang, { granularity: 'word' });
    // A text's runs: the text nodes of one element split by <wbr> read as one text, so a word is
    // judged whole even where the page offers break chances inside what the words rules call one.
    const runs: Text[][] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent)) continue;
      if (parent.querySelector(':scope > wbr')) {
        if (seen.has(parent)) continue;
        seen.add(parent);
        runs.push([...parent.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE));
      } else runs.push([node as Text]);
    }
    for (const run of runs) {
      const data = run.map((n) => n.data).join('');
      const at = (offset: number): [Text, number] => {
        let rest = offset;
        for (const n of run) {
          if (rest <= n.data.length) return [n, rest];
          rest -= n.data.length;
        }
        const last = run[run.length - 1] as Text;
        return [last, last.data.length];
      };
      const parent = (run[0] as Text).parentElement as HTMLElement;
      for (const { segment, index, isWordLike } of segmenter.segment(data)) {
        if (!isWordLike || [...segment].length < 2) continue;
        const range = document.createRange();
        range.setStart(...at(index));
        range.setEnd(...at(index + segment.length));
        const pieces = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(pieces.map((r) => Math.round(r.top)));
        if (lines.size < 2) continue;
        let block: HTMLElement = parent;
        while (getComputedStyle(block).display.startsWith('inline') && block.parentElement)
          block = block.parentElement;
        const blockStyle = getComputedStyle(block);
        const room =
          block.clientWidth -
          Number.parseFloat(blockStyle.paddingLeft) -
          Number.parseFloat(blockStyle.paddingRight);
        const width = pieces.reduce((sum, r) => sum + r.width, 0);
        const hyphenated = getComputedStyle(parent).hyphens === 'auto';
        if (width <= room + 0.5 || !hyphenated)
          found.push(
            `broken word: "${segment}" (${Math.round(width)} px in a line of ${Math.round(room)} px)`,
          );
      }
    }
    return found;
  });
}

/** axe's colour-contrast findings (text below 4.5:1, large text below 3:1) on the page as it is now. */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? v.id}`));
}

/**
 * The contrast of a text laid over a picture, for the picture least kind to it: its colour over its
 * own backing, over a white picture for light text and a black one for dark text. axe leaves text
 * over pictures unchecked.
 */
export async function contrastOverPicture(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const parse = (c: string) => {
      const m = /rgba?\(([\d.]+)[, ]+([\d.]+)[, ]+([\d.]+)(?:[, /]+([\d.]+))?/.exec(c);
      return m
        ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
        : [0, 0, 0, 0];
    };
    const over = (top: number[], bottom: number[]) =>
      [0, 1, 2].map((i) => (top[i] ?? 0) * (top[3] ?? 1) + (bottom[i] ?? 0) * (1 - (top[3] ?? 1)));
    const lum = (c: number[]) =>
      c
        .map((v) => v / 255)
        .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    const style = getComputedStyle(el);
    const fg = parse(style.color);
    const light = lum(fg.slice(0, 3)) > 0.5;
    const picture = light ? [255, 255, 255] : [0, 0, 0];
    const ground = over(parse(style.backgroundColor), picture);
    const [a, b] = [lum(over(fg, ground)), lum(ground)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}
