import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, test as base, chromium, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { launchOptions, phoneContext } from './browser';

/** A browser profile on disk that outlives a restart: OPFS and the service worker survive `restart()`. */
export interface PersistentBrowser {
  readonly userDataDir: string;
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * Closes the browser and opens it again on the same profile, as a user restarting it would;
   * `beforeLaunch` runs in between (to change the profile's settings, say).
   */
  restart(beforeLaunch?: (userDataDir: string) => Promise<void>): Promise<void>;
  /**
   * Kills the browser's own process by its pid (SIGKILL: a crash, nothing closed or flushed, as a
   * phone ending the app would), then opens it again on the same profile.
   */
  crash(): Promise<void>;
}

/** The pid of the browser process on that profile: the one without a child process's "--type=". */
function browserPid(userDataDir: string): number {
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  const found = lines
    .map((line) => /^\s*(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .filter(([, , args]) => args?.includes(`--user-data-dir=${userDataDir}`) && !args.includes('--type='));
  if (found.length !== 1) throw new Error(`${found.length} browser processes on ${userDataDir}`);
  return Number(found[0]?.[1]);
}

export interface PersistentOptions {
  /** Runs once before the first launch, on the empty profile folder. */
  readonly beforeLaunch?: (userDataDir: string) => Promise<void>;
  /**
   * 'block' keeps the app's service worker out, so a route the test adds is never answered from
   * its cache; without it, the test's own `serviceWorkers` option (blocked unless a test allows it).
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

interface Fixtures {
  /** Error lines the page (and its workers) logged; also relayed to the test output as they come. */
  consoleErrors: string[];
  app: AppPage;
  /** Opens a persistent browser; everything opened is closed and its profile removed after the test. */
  openPersistent: (options?: PersistentOptions) => Promise<PersistentBrowser>;
}

/**
 * What a page logs when the test itself keeps service workers out: Playwright's refusal and the app's
 * own line about the registration it refused. Not the app's fault, so not an error of the test's.
 */
export const blockedRegistration =
  /^(Service Worker registration blocked by Playwright|Service worker registration failed: )/;

function relayConsole(page: Page, errors: string[], serviceWorkers: 'allow' | 'block'): void {
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (serviceWorkers === 'block' && blockedRegistration.test(message.text())) return;
    const where = message.location();
    const line = `${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`;
    errors.push(line);
    console.error(`[browser console.error] ${line}`);
  });
  page.on('pageerror', (error) => {
    errors.push(error.message);
    console.error(`[browser pageerror] ${error.stack ?? error.message}`);
  });
}

function watchContext(context: BrowserContext, errors: string[], serviceWorkers: 'allow' | 'block'): void {
  for (const page of context.pages()) relayConsole(page, errors, serviceWorkers);
  context.on('page', (page) => relayConsole(page, errors, serviceWorkers));
}

export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ context, serviceWorkers }, use) => {
      const errors: string[] = [];
      watchContext(context, errors, serviceWorkers);
      await use(errors);
    },
    { auto: true },
  ],

  app: async ({ page }, use) => {
    await use(new AppPage(page));
  },

  openPersistent: async ({ consoleErrors, serviceWorkers }, use) => {
    const opened: { dir: string; current: () => BrowserContext }[] = [];
    await use(async (options = {}) => {
      const workers = options.serviceWorkers ?? serviceWorkers;
      const launch = async (dir: string) => {
        const context = await chromium.launchPersistentContext(dir, {
          ...launchOptions,
          ...phoneContext,
          serviceWorkers: workers,
        });
        watchContext(context, consoleErrors, workers);
        return context;
      };
      const userDataDir = await mkdtemp(join(tmpdir(), 'tavimora-e2e-'));
      await options.beforeLaunch?.(userDataDir);
      let context = await launch(userDataDir);
      opened.push({ dir: userDataDir, current: () => context });
      const handle: PersistentBrowser = {
        userDataDir,
        get context() {
          return context;
        },
        get page() {
          return context.pages()[0] as Page;
        },
        async restart(beforeLaunch) {
          await context.close();
          await beforeLaunch?.(userDataDir);
          context = await launch(userDataDir);
        },
        async crash() {
          const closed = new Promise((resolve) => context.once('close', resolve));
          process.kill(browserPid(userDataDir), 'SIGKILL');
          await closed;
          context = await launch(userDataDir);
        },
      };
      return handle;
    });
    for (const { dir, current } of opened) {
      await current().close();
      await rm(dir, { recursive: true, force: true });
    }
  },
});

export { expect } from '@playwright/test';
