import { LoadingView } from '../../ui/common/page/LoadingView';
import styles from './PageWaitFrame.module.css';

export interface PageWaitFrameProps {
  /** The page has a page under it to go back to. */
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  /** Its code or something it needs could not come. */
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly texts: {
    readonly back: string;
    readonly loading: string;
    readonly failed: string;
    readonly retry: string;
  };
}

/**
 * What a page shows at once while its code (or a later chunk it needs) is on its way: its header with
 * Back and the loading view, or the failure with its retry. Drawn with the first screen's texts and
 * no icon set: it must be there before anything else has come.
 */
export function PageWaitFrame({ canGoBack, onBack, failed, onRetry, texts }: PageWaitFrameProps) {
  return (
    <div className={styles.frame}>
      <header className={styles.header}>
        {canGoBack && (
          <button
            type="button"
            className={styles.back}
            aria-label={texts.back}
            title={texts.back}
            onClick={onBack}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="m12 19-7-7 7-7M19 12H5" />
            </svg>
          </button>
        )}
      </header>
      {failed ? (
        <div className={styles.failed} role="alert">
          <p>{texts.failed}</p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {texts.retry}
          </button>
        </div>
      ) : (
        <LoadingView label={texts.loading} />
      )}
    </div>
  );
}
