import type { Page } from '@playwright/test';

type Watched = { toastCover?: { covered: string[] } };

/**
 * Watches, frame by frame from now on, what lies at the middle of each toast shown: a result the user
 * waits for must never lie under the achievement popup (both sit at the top of the screen). Returns
 * the texts of the toasts that were covered, read when asked.
 */
export async function watchToastCover(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = { covered: [] as string[] };
    (window as Watched).toastCover = seen;
    const look = () => {
      for (const toast of document.querySelectorAll('[aria-label="Notifications"] [aria-label]')) {
        const box = toast.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const text = toast.getAttribute('aria-label') ?? '';
        if (hit?.closest('[data-testid="achievement-popup"]') && !seen.covered.includes(text))
          seen.covered.push(text);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as Watched).toastCover?.covered ?? []);
}
