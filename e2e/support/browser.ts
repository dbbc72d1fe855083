import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { BrowserContextOptions, LaunchOptions } from '@playwright/test';

// E2E_PORT lets two checkouts run their browser tests side by side.
export const PREVIEW_PORT = Number(process.env.E2E_PORT ?? 4173);
export const BASE_URL = `http://127.0.0.1:${PREVIEW_PORT}/`;

const INSTALL_HINT =
  'Install Debian\'s Chromium: "apt-get update && apt-get install -y chromium fonts-noto-cjk", ' +
  'or point CHROMIUM at a Chromium binary. Never "playwright install": these tests use the system browser.';

/** The Chromium to drive: $CHROMIUM, else `chromium` on PATH. Missing means fail, never skip. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM?.trim();
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM is set to "${fromEnv}", which does not exist. ${INSTALL_HINT}`);
  }
  try {
    const found = execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    if (found) return found;
  } catch {
    // not on PATH: fall through to the failure below
  }
  throw new Error(`Browser tests need Chromium and none was found. ${INSTALL_HINT}`);
}

export const launchOptions: LaunchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

/** A phone-sized touch screen; used by every context, persistent ones included. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  baseURL: BASE_URL,
};
