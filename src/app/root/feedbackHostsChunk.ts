import { deferredComponent } from '../../ui/common/lazy/deferredComponent';

// The toast, dialog and sheet hosts bring Base UI, vaul and motion: a chunk of their own, which the
// root mounts after the first screen's paint (`FeedbackHostsWhenWanted` in App.tsx). Nothing is lost meanwhile:
// toasts and overlays are state (toastProvider, overlayStackProvider), and the hosts show whatever
// is open when they mount. Tests render `FeedbackHosts` directly.
const hosts = deferredComponent(() =>
  import('../../ui/common/overlays/FeedbackHosts').then((m) => m.FeedbackHosts),
);

export const LazyFeedbackHosts = hosts.Component;
