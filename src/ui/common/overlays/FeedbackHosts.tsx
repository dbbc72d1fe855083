import '../theme/commonTokens.css';
import { lazy, Suspense } from 'react';
import type { DialogHostProps } from './DialogHost';

// The hosts bring Base UI, vaul and motion: a chunk of their own, so the first frame does not wait
// for them. Nothing is lost meanwhile: toasts and overlays are state (toastProvider,
// overlayStackProvider), and the hosts show whatever is open when they mount.
const loadHosts = () => import('./LoadedFeedbackHosts');
const LoadedFeedbackHosts = lazy(loadHosts);

/** Starts fetching the hosts' chunk (the start-up does, beside the splash; tests before they render). */
export function preloadFeedbackHosts(): Promise<unknown> {
  return loadHosts();
}

/**
 * The toast, sheet and dialog hosts, for the root to mount once inside its providers (state, texts,
 * haptics). Their layers sit below the busy barrier, above the pages.
 */
export function FeedbackHosts(props: DialogHostProps) {
  return (
    <Suspense fallback={null}>
      <LoadedFeedbackHosts {...props} />
    </Suspense>
  );
}
