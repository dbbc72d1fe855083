import { completeCatalogues } from '../../l10n/catalogue';
import { deferredComponent } from '../../ui/common/lazy/deferredComponent';

// The toast, dialog and sheet hosts bring Base UI, vaul and motion: a chunk of their own, which the
// root mounts after the first screen's paint (`FeedbackHostsWhenWanted` in App.tsx). Nothing is lost meanwhile:
// toasts and overlays are state (toastProvider, overlayStackProvider), and the hosts show whatever
// is open when they mount. Tests render `FeedbackHosts` directly.
// They show texts of every area: they wait for the rest of the language too.
const hosts = deferredComponent(async () => {
  const [{ FeedbackHosts }] = await Promise.all([
    import('../../ui/common/overlays/FeedbackHosts'),
    completeCatalogues(),
  ]);
  return FeedbackHosts;
});

export const LazyFeedbackHosts = hosts.Component;
