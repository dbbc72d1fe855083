import { deferredComponent } from '../../ui/common/statePieces/deferredComponent';

// The toast, dialog and sheet hosts bring Base UI, vaul and motion: the root loads them as a chunk
// of their own, so the first frame does not wait for them. Nothing is lost meanwhile: toasts and
// overlays are state (toastProvider, overlayStackProvider), and the hosts show whatever is open
// when they mount. Tests render `FeedbackHosts` directly.
const hosts = deferredComponent(() =>
  import('../../ui/common/overlays/FeedbackHosts').then((m) => m.FeedbackHosts),
);

export const LazyFeedbackHosts = hosts.Component;

/** Starts fetching the hosts' chunk; the start-up asks for it beside the splash, without waiting. */
export function preloadFeedbackHosts(): Promise<unknown> {
  return hosts.load();
}
