// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../database/appDatabase';
import type { Transport } from '../database/connection/transport';
import { createRecordingErrorReporter } from '../platform/errorReporter.testing';
import { createRecordingHaptics } from '../platform/haptics.testing';
import { createTestLifecycle } from '../platform/lifecycle.testing';
import { setLogSink } from '../platform/logger';
import type { PreferenceEntry } from '../platform/preferences';
import { TEXT_SCALE_PROPERTY } from '../platform/textScale';
import { createTestTextScale } from '../platform/textScale.testing';
import type { AppRouter } from '../routes/appRoutes';
import { override, ProviderScope } from '../state/core';
import { defaultFormatLocale, setDefaultFormatLocale } from '../state/display/formatLocale';
import { appSettingsProvider } from '../state/settings/appSettingsNotifier';
import { createTestScope } from '../testing/testScope';
import { busyBarrierProvider } from '../ui/common/busyBarrier';
import { showToast } from '../ui/common/feedback/toastState';
import { showConfirmDialog } from '../ui/common/overlays';
import { App } from './App';
import type { AppServices } from './root/appServices';
import { languageProvider } from './settings/language';
import { type SplashServices, splashServicesProvider } from './splash/splashServices';

/**
 * Log output of the running test. The sink looks the variable up on each write, so lines go to the
 * array the current test started with, and messages from an earlier test cannot satisfy a later
 * check.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink({ write: (_channel, line) => lines.push(line) });
});
afterEach(() => {
  // Both are set through global setters and outlive a test. The language tests move the format
  // locale, for instance to zh-Hant, and without this reset the tests after them would start from
  // it.
  setLogSink(null);
  setDefaultFormatLocale('en');
});

/** Statements are not needed here: the splash's services are fakes. Only the close is watched. */
function closingTransport() {
  let closes = 0;
  // A statement is rejected rather than answered with a made-up empty result, so nothing in these
  // tests can come to rest on data that no database returned.
  const none = () => Promise.reject(new Error('no statements in this test'));
  const transport: Transport = {
    query: none,
    exec: none,
    batch: none,
    deps: none,
    exportBytes: none,
    rawFile: none,
    keepFile: none,
    ownership: async () => 'this-tab',
    // Counts the calls and succeeds, which lets a test tell one close from none or from two.
    close: async () => {
      closes++;
    },
    onChanges: () => () => {},
  };
  // The count is handed out as a function: the bare number would be copied while still 0 and never
  // follow later closes.
  return { transport, closes: () => closes };
}

/**
 * A store with no plans and no gear, and a clock fixed at 0. With it the splash leads on to the
 * intro, which is why the tests below find EntryRoute under the pages they push.
 */
const emptyStore: SplashServices = {
  runWeightUnitMigration: async () => {},
  countPlans: async () => 0,
  countGears: async () => 0,
  now: () => 0,
};

/**
 * Mounts the real App over fake services and returns handles to watch them. Preferences given here
 * are in place before the first render; counters and the router come back as functions, since
 * their values change after this returns.
 */
async function renderApp(prefs: Record<string, PreferenceEntry> = {}) {
  const { transport, closes } = closingTransport();
  const database = new AppDatabase(transport);
  const { scope, store } = createTestScope(database, {
    prefs,
    locales: ['en-GB'],
    overrides: [override(splashServicesProvider, emptyStore)],
  });
  const lifecycle = createTestLifecycle('resumed');
  // Starts above the 1.3 limit, so the clamp test sees a value that really had to be cut.
  const textScale = createTestTextScale(2.0);
  const reporter = createRecordingErrorReporter();
  let reloads = 0;
  let router: AppRouter | undefined;
  const haptics = createRecordingHaptics();
  const services: AppServices = {
    lifecycle,
    haptics,
    reporter,
    textScale,
    // Only counted, so a test can check when a reload is asked for while its page stays.
    reload: () => {
      reloads++;
    },
    saveFile: () => {},
    confirm: () => false,
    onRouterReady: (ready) => {
      // App hands the router over from an effect, so it is still undefined during the render
      // itself. The cast in the returned getter holds only once the act below has run those
      // effects.
      router = ready;
    },
  };
  // The async form also lets promises started by the effects settle before the tests go on. Page
  // code that is loaded lazily may still arrive later, hence the waiting in the first test.
  await act(async () => {
    render(
      <ProviderScope scope={scope}>
        <App services={services} />
      </ProviderScope>,
    );
  });
  // Reads the route from the first page section that is not hidden, so the tests check what is
  // displayed and not just the router's stack. Gives undefined when there is no such section.
  const top = () => document.querySelector('section[data-route]:not([hidden])')?.getAttribute('data-route');
  return {
    scope,
    store,
    lifecycle,
    textScale,
    reporter,
    closes,
    haptics,
    reloads: () => reloads,
    router: () => router as AppRouter,
    top,
  };
}

describe('App', () => {
  it('starts on the splash, replaces it with the intro, and tells the reporter each route', async () => {
    const app = await renderApp();
    // The splash page's code arrives lazily, then it resets the stack.
    await waitFor(() => expect(app.top()).toBe('EntryRoute'));
    // One entry only: the splash was replaced, not covered, so Back has no splash to return to.
    expect(
      app
        .router()
        .getStack()
        .map((entry) => entry.name),
    ).toEqual(['EntryRoute']);
    // The two names come by different ways. App reports the initial route itself while making the
    // router, and the change to the intro arrives through onNavigate.
    expect(app.reporter.routes).toEqual(['SplashRoute', 'EntryRoute']);
  });

  it('lays the busy barrier over every page, pushed ones included, until the flag clears', async () => {
    const app = await renderApp();
    await act(async () => {
      void app.router().push('SettingsRoute');
    });
    const barrier = app.scope.notifier(busyBarrierProvider);
    await act(async () => {
      barrier.showBusyBarrier();
    });
    const layer = screen.getByRole('progressbar', { name: 'Loading...' });
    const pushed = document.querySelector('section[data-route="SettingsRoute"]');
    // closest looks at the section and its ancestors, so this holds wherever above the page the
    // inert attribute sits.
    expect(pushed?.closest('[inert]')).not.toBeNull();
    expect(layer.contains(pushed)).toBe(false);
    await act(async () => {
      barrier.hideBusyBarrier();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pushed?.closest('[inert]')).toBeNull();
  });

  it('plays haptics only while the setting is on, from the first frame on', async () => {
    // Stored as off before the first render, so the first cancel checks the value read at start
    // and not one set later.
    const app = await renderApp({ hapticFeedback: { kind: 'bool', value: false } });
    const cancelOnce = async () => {
      let answer: Promise<boolean> | undefined;
      // The promise is kept and not awaited here. It settles with the user's answer, and that
      // click comes only in the next act, so awaiting it now would never end.
      await act(async () => {
        answer = showConfirmDialog(app.scope, { title: 'Delete?' });
      });
      await act(async () => {
        screen.getByRole('button', { name: 'Cancel' }).click();
      });
      expect(await answer).toBe(false);
    };
    await cancelOnce();
    expect(app.haptics.played).toEqual([]);
    await act(async () => {
      await app.scope.notifier(appSettingsProvider).setHapticFeedback(true);
    });
    await cancelOnce();
    // The recorder keeps adding to one list. A single entry after two cancels means the first,
    // with the setting off, played nothing; the same list after the third shows that switching off
    // works at once.
    expect(app.haptics.played).toEqual(['light']);
    await act(async () => {
      await app.scope.notifier(appSettingsProvider).setHapticFeedback(false);
    });
    await cancelOnce();
    expect(app.haptics.played).toEqual(['light']);
  });

  it('lets Back close an open confirmation before the page, answering false', async () => {
    const app = await renderApp();
    await act(async () => {
      void app.router().push('SettingsRoute');
    });
    const confirmed = vi.fn();
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      answer = showConfirmDialog(app.scope, { title: 'Leave?', onConfirm: confirmed });
    });
    expect(screen.getByRole('alertdialog', { name: 'Leave?' })).toBeTruthy();
    await act(async () => {
      // True means Back was handled. The overlay layer App attached to the router takes it first,
      // so the dialog goes and SettingsRoute stays; only the second Back below reaches the page.
      expect(app.router().back()).toBe(true);
    });
    expect(await answer).toBe(false);
    expect(confirmed).not.toHaveBeenCalled();
    expect(app.top()).toBe('SettingsRoute');
    await act(async () => {
      app.router().back();
    });
    expect(app.top()).toBe('EntryRoute');
  });

  it('closes the database at detach only, and starts afresh when the page comes back', async () => {
    const app = await renderApp();
    await act(async () => {
      // States a page can return from. The database has to stay open through them, or the
      // interface would come back to a closed store.
      app.lifecycle.set('hidden');
      app.lifecycle.set('paused');
      app.lifecycle.set('hidden');
    });
    expect(app.closes()).toBe(0);
    await act(async () => {
      app.lifecycle.set('detached');
    });
    expect(app.closes()).toBe(1);
    expect(lines).toContain('[DB] Database closed successfully');
    // Detaching closes but does not reload. The reload belongs to a later resume, when the page is
    // back and its database is already closed.
    expect(app.reloads()).toBe(0);
    await act(async () => {
      app.lifecycle.set('resumed');
    });
    expect(app.reloads()).toBe(1);
  });

  it('clamps the text scale to 1.3 and reads it again on resume', async () => {
    const app = await renderApp();
    const root = document.documentElement;
    expect(root.style.getPropertyValue(TEXT_SCALE_PROPERTY)).toBe('1.3');
    // Changing the source is not enough for the new value to be read; the resume below does that.
    // 0.85 lies under the limit and passes unchanged.
    app.textScale.set(0.85);
    await act(async () => {
      app.lifecycle.set('hidden');
      app.lifecycle.set('resumed');
    });
    expect(root.style.getPropertyValue(TEXT_SCALE_PROPERTY)).toBe('0.85');
  });

  it('applies a language change to the texts, the formats and <html lang>', async () => {
    const app = await renderApp();
    // The test scope offers en-GB, which resolves to the interface language en.
    expect(document.documentElement.lang).toBe('en');
    await act(async () => {
      await app.scope.notifier(languageProvider).setLocale({ languageCode: 'zh', scriptCode: 'Hant' });
    });
    expect(defaultFormatLocale()).toBe('zh-Hant');
    expect(document.documentElement.lang).toBe('zh-Hant');
    await act(async () => {
      app.scope.notifier(busyBarrierProvider).showBusyBarrier();
    });
    // The barrier's label comes from the translations in context, so finding it in Chinese shows
    // that the texts follow the change as well as the formats.
    expect(screen.getByRole('progressbar', { name: '載入中...' })).toBeTruthy();
  });

  // Each row gives a language code and the translated name expected for the toast region.
  it.each([
    ['de', 'Benachrichtigungen'],
    ['ja', '通知'],
  ])('names the toast area in the interface language (%s)', async (languageCode, name) => {
    const app = await renderApp();
    await act(async () => {
      await app.scope.notifier(languageProvider).setLocale({ languageCode });
    });
    await act(async () => {
      showToast(app.scope, 'Saved', 'success');
    });
    // Waits, because the feedback hosts are fetched only once a toast or overlay is asked for. The
    // toast is held in state meanwhile and shown when they mount.
    const area = await screen.findByRole('region', { name });
    expect(await within(area).findByText('Saved')).toBeTruthy();
  });
});
