import { type ComponentProps, createElement } from 'react';
import { completeCatalogues } from '../../l10n/catalogue';
import { rememberedLoad } from '../../platform/rememberedLoad';
import { useArrival } from '../../routes/navigator';
import type { FeedbackHosts } from '../../ui/common/overlays/FeedbackHosts';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import styles from './feedbackHostsChunk.module.css';

// The toast, dialog and sheet hosts bring Base UI, vaul and motion: a chunk of their own, which the
// root mounts once the first screen is whole (`FeedbackHostsWhenWanted` in App.tsx). Nothing is lost
// meanwhile: toasts and overlays are state (toastProvider, overlayStackProvider), and the hosts show
// whatever is open when they mount. Tests render `FeedbackHosts` directly.
// They show texts of every area: they wait for the rest of the language too.
const loadHosts = rememberedLoad(async () => {
  const [module] = await Promise.all([
    import('../../ui/common/overlays/FeedbackHosts'),
    completeCatalogues(),
  ]);
  return module.FeedbackHosts;
});

type HostsProps = ComponentProps<typeof FeedbackHosts> & {
  /** Changes at each new need of the hosts (a toast, an overlay asked for): a failed fetch is asked again. */
  readonly need: unknown;
  /** Something is asked to be shown: until the hosts' code has come, a busy mark says the tap was taken. */
  readonly waiting: boolean;
  readonly loadingLabel: string;
};

/**
 * The hosts once their code has come. A fetch that fails (a dropped request on a bad line) ends
 * nothing: it is asked again at the next need and when the browser is back online (`useArrival`),
 * and the pages go on meanwhile.
 */
export function LazyFeedbackHosts({ need, waiting, loadingLabel, ...props }: HostsProps) {
  const Hosts = loadHosts.value;
  useArrival(Hosts !== undefined, loadHosts, need);
  if (Hosts) return createElement(Hosts, props);
  return waiting
    ? createElement(
        'div',
        { className: styles.waiting, role: 'status', 'aria-label': loadingLabel },
        createElement(CircularProgress),
      )
    : null;
}
