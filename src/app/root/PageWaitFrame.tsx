import type { AppLocalizations } from '../../l10n/catalogue';
import { rememberedLoad } from '../../platform/rememberedLoad';
import type { AppRouter } from '../../routes/appRoutes';
import { type PageWaitState, useArrival } from '../../routes/navigator';
import { LoadingView } from '../../ui/common/page/LoadingView';
import styles from './PageWaitFrame.module.css';

// The failure's view is asked for as a frame first waits: a chunk of its own, which the first screen
// (never a waiting page) does not fetch. Until it has come the frame keeps its loading view, and the
// page's fetch is asked again when the browser is back online.
const loadFailedView = rememberedLoad(() => import('./PageLoadFailed').then((m) => m.PageLoadFailed));

interface PageWaitFrameProps extends PageWaitState {
  /** Its Back goes back when the page has a page under it. */
  readonly router: Pick<AppRouter, 'getStack' | 'back'>;
  readonly l10n: Pick<AppLocalizations, 'backButtonLabel' | 'loadingText' | 'pageLoadFailed' | 'retryAction'>;
}

/**
 * What a page shows at once while its code (or a later chunk it needs) is on its way: its header with
 * Back and the loading view, or the failure with its retry. Drawn with the first screen's texts and
 * no icon set: it must be there before anything else has come.
 */
export function PageWaitFrame({ router, l10n, failed, retry }: PageWaitFrameProps) {
  const Failed = loadFailedView.value;
  // A failure asks again for a view that could not come either.
  useArrival(Failed !== undefined, loadFailedView, failed);
  return (
    <div className={styles.frame}>
      <header className={styles.header}>
        {router.getStack().length > 1 && (
          <button
            type="button"
            className={styles.back}
            aria-label={l10n.backButtonLabel}
            title={l10n.backButtonLabel}
            onClick={() => router.back()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="m12 19-7-7 7-7M19 12H5" />
            </svg>
          </button>
        )}
      </header>
      {failed && Failed ? (
        <Failed text={l10n.pageLoadFailed} retryText={l10n.retryAction} onRetry={retry} />
      ) : (
        <LoadingView label={l10n.loadingText} />
      )}
    </div>
  );
}
