// The browser the bench drives and the empty stores its samples open.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/** Debian's Chromium: `$CHROMIUM`, else `chromium` on PATH. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM?.trim();
  if (fromEnv) return fromEnv;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('No Chromium: install Debian chromium or set CHROMIUM to its path.');
  }
}

export const launchOptions = () => ({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

/**
 * `openContext(options)` → { context, close } on an empty store: a fresh on-disk profile, removed on
 * close, or with `browser`, a private context of it (storage in memory).
 */
export function contextOpener(launch, browser) {
  return async (options = {}) => {
    if (browser) {
      const context = await browser.newContext(options);
      return { context, close: () => context.close() };
    }
    const dir = mkdtempSync(join(tmpdir(), 'tavimora-bench-'));
    const context = await chromium.launchPersistentContext(dir, { ...launch, ...options });
    return {
      context,
      close: async () => {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  };
}
