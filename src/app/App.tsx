import { useCallback, useEffect, useMemo, useState } from 'react';
import { L10nProvider, useL10n } from '../l10n/L10nProvider';
import { afterNextPaint } from '../platform/afterNextPaint';
import { isLaunchableUrl } from '../platform/urlLauncher';
import { useScope, useValue } from '../state/core';
import { BusyBarrierLayer } from '../ui/common/busyBarrier';
import { toastProvider } from '../ui/common/feedback/toastState';
import { HapticsProvider } from '../ui/common/haptics';
// Not the overlays' index: that would bring every overlay component into the first bundle.
import { overlayBackLayer, overlayStackProvider } from '../ui/common/overlays/overlayStack';
// The components' tokens, which the hosts' module also brings: pages need them before it arrives.
import '../ui/common/theme/commonTokens.css';
import { type AppRouter, createAppRouter, initialAppRoute } from '../routes/appRoutes';
import { NavigatorHost, type PageWaitState } from '../routes/navigator';
import { appSettingsProvider } from '../state/settings/appSettingsNotifier';
import { appPages } from './appPages';
import type { AppServices } from './root/appServices';
import { LazyFeedbackHosts } from './root/feedbackHostsChunk';
import { PageWaitFrame } from './root/PageWaitFrame';
import {
  useBackupScheduler,
  useCloseAtDetach,
  useLocaleFormats,
  useTextScale,
  useUnfinishedImportNotice,
} from './root/rootHooks';
import { ShellPlatformContext } from './root/shellPlatform';
import { languageProvider } from './settings/language';
import { onceScreenWhole } from './startup/startupSchedule';
import { useDocumentTheme } from './theme/useDocumentTheme';

/**
 * The root of the interface: theme, language, text scale, haptics under the user's setting, the busy
 * barrier over every page, the feedback hosts, and the database close at detach. The router is made
 * once, with the state.
 */
export function App({ services }: { readonly services: AppServices }) {
  const scope = useScope();
  const [router] = useState(() => {
    services.reporter.navigationObserver(initialAppRoute);
    return createAppRouter({
      onNavigate: ({ route }) => services.reporter.navigationObserver(route),
      extraRoutes: services.extraRoutes?.routes,
    });
  });
  const [pages] = useState(() =>
    services.extraRoutes ? ({ ...appPages, ...services.extraRoutes.pages } as typeof appPages) : appPages,
  );
  useDocumentTheme();
  const locale = useValue(languageProvider);
  const { hapticFeedback } = useValue(appSettingsProvider);
  useLocaleFormats(locale);
  useTextScale(services);
  useCloseAtDetach(scope, services);
  useBackupScheduler(scope, router, services);
  // Back closes the top sheet, dialog or menu before it reaches a page.
  useEffect(() => router.attachOverlayLayer(overlayBackLayer(scope)), [router, scope]);
  const { onRouterReady } = services;
  useEffect(() => onRouterReady?.(router), [onRouterReady, router]);
  const { haptics, urlLauncher } = services;
  const platform = useMemo(
    () => ({
      haptics,
      urlLauncher: urlLauncher ?? { canLaunch: isLaunchableUrl, launch: async () => false },
    }),
    [haptics, urlLauncher],
  );

  return (
    <L10nProvider locale={locale}>
      <HapticsProvider haptics={services.haptics} enabled={hapticFeedback}>
        <ShellPlatformContext value={platform}>
          <RoutedContent router={router} pages={pages} />
        </ShellPlatformContext>
      </HapticsProvider>
    </L10nProvider>
  );
}

/**
 * Every page, and every sheet, dialog and toast the pages open, lies under the busy barrier. Back is
 * handled by the navigator's guard entry: open overlays first, then at the first page a page's back
 * guard (the exit prompt) receives it.
 */
function RoutedContent({ router, pages }: { readonly router: AppRouter; readonly pages: typeof appPages }) {
  const l10n = useL10n();
  useUnfinishedImportNotice(useScope(), router, l10n.importUnfinishedNotice);
  // A page tapped shows its frame at once, whatever its code and needs still wait for.
  const wait = useCallback(
    (state: PageWaitState) => <PageWaitFrame router={router} l10n={l10n} {...state} />,
    [router, l10n],
  );
  return (
    <BusyBarrierLayer label={l10n.loadingText}>
      <NavigatorHost navigator={router} pages={pages} wait={wait}>
        <FeedbackHostsWhenWanted
          router={router}
          confirmText={l10n.confirmAction}
          cancelText={l10n.cancelAction}
          toastAreaLabel={l10n.toastAreaLabel}
          loadingLabel={l10n.loadingText}
        />
      </NavigatorHost>
    </BusyBarrierLayer>
  );
}

/**
 * The hosts bring Base UI, vaul and most of the overlay code: fetched and compiled beside the
 * start-up, they competed with the store worker on its way to the first screen's data. They mount
 * once the first screen after the splash has been painted, or as soon as a toast or an overlay is
 * asked for, which they then show (both are state: nothing is lost meanwhile), and stay. A component
 * of its own, so a toast's coming and going redraws it, not the navigator.
 */
function FeedbackHostsWhenWanted({
  router,
  confirmText,
  cancelText,
  toastAreaLabel,
  loadingLabel,
}: {
  readonly router: AppRouter;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly toastAreaLabel: string;
  readonly loadingLabel: string;
}) {
  const toast = useValue(toastProvider);
  const overlays = useValue(overlayStackProvider);
  const [wanted, setWanted] = useState(false);
  if (!wanted && (toast !== null || overlays.length > 0)) setWanted(true);
  useEffect(() => {
    // Not in the first screen's own frame: their fetch and its preload links would run in the
    // effects of the commit that shows it, before its paint.
    let cancelPaint = () => {};
    const cancelWait = onceScreenWhole(router, () => {
      cancelPaint = afterNextPaint(() => setWanted(true));
    });
    return () => {
      cancelWait();
      cancelPaint();
    };
  }, [router]);
  // Each toast or overlay asked for is a new need: a fetch of the hosts that failed is asked again.
  const need = useMemo(() => ({ toast, overlays }), [toast, overlays]);
  return wanted ? (
    <LazyFeedbackHosts
      need={need}
      waiting={toast !== null || overlays.length > 0}
      loadingLabel={loadingLabel}
      confirmText={confirmText}
      cancelText={cancelText}
      toastAreaLabel={toastAreaLabel}
    />
  ) : null;
}
