import { useEffect, useState } from 'react';
import { L10nProvider, useL10n } from '../l10n/L10nProvider';
import { useScope, useValue } from '../state/core';
import { BusyBarrierLayer } from '../ui/common/busyBarrier';
import { NavigatorHost } from './navigator';
import type { AppServices } from './root/appServices';
import { useCloseAtDetach, useHapticMirror, useLocaleFormats, useTextScale } from './root/rootHooks';
import { appPages } from './routes/appPages';
import { type AppRouter, createAppRouter, initialAppRoute } from './routes/appRoutes';
import { languageProvider } from './settings/language';
import { useDocumentTheme } from './theme/useDocumentTheme';

/**
 * The root of the interface: theme, language, text scale, the haptic switch, the busy barrier over
 * every page, and the database close at detach. The router is made once, with the state.
 */
export function App({ services }: { readonly services: AppServices }) {
  const scope = useScope();
  const [router] = useState(() => {
    services.reporter.navigationObserver(initialAppRoute);
    return createAppRouter({ onNavigate: ({ route }) => services.reporter.navigationObserver(route) });
  });
  useDocumentTheme();
  const locale = useValue(languageProvider);
  useLocaleFormats(locale);
  useHapticMirror(scope);
  useTextScale(services);
  useCloseAtDetach(scope, services);
  const { onRouterReady } = services;
  useEffect(() => onRouterReady?.(router), [onRouterReady, router]);

  return (
    <L10nProvider locale={locale}>
      <RoutedContent router={router} />
    </L10nProvider>
  );
}

/**
 * Every page, and every dialog the pages open, lies under the busy barrier. Back is handled by the
 * navigator's guard entry: at the first page a page's back guard (the exit prompt) receives it.
 */
function RoutedContent({ router }: { readonly router: AppRouter }) {
  const l10n = useL10n();
  return (
    <BusyBarrierLayer label={l10n.loadingText}>
      <NavigatorHost navigator={router} pages={appPages} />
    </BusyBarrierLayer>
  );
}
