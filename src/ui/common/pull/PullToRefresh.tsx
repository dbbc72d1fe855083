import { RefreshCw } from 'lucide-react';
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { CircularProgress } from '../page/CircularProgress';
import { PullProgressRing } from './PullProgressRing';
import styles from './PullToRefresh.module.css';
import { initialPullState, PullController, type PullRules, type PullState } from './pullRules';
import { useOverscroll } from './useOverscroll';

/** The same travel and trigger as the main plans screen's pull to the gear library, at the top. */
export const REFRESH_PULL: PullRules = { edge: 'start', distance: 120, trigger: 0.92, nearEdge: 50 };

/**
 * A pull past the top of `scroller` that reloads: the content follows the finger, the ring fills
 * and, once nearly full, `onRefresh` starts; a turning ring stays while `refreshing`. The ring is
 * decoration: the page offers the same reload through a button for keyboards and screen readers.
 * Render it as the scroller's whole content.
 */
export function PullToRefresh({
  scroller,
  refreshing,
  onRefresh,
  onError,
  indicatorTop = '16px',
  children,
}: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly refreshing: boolean;
  /** Starts the reload; resolves when it has ended. */
  readonly onRefresh: () => Promise<unknown>;
  readonly onError: (error: unknown) => void;
  /** How far below the scroller's top the ring shows (under a header laid over the content). */
  readonly indicatorTop?: string;
  readonly children: ReactNode;
}) {
  const content = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<PullState>(initialPullState);
  const start = useRef(onRefresh);
  start.current = onRefresh;
  const failed = useRef(onError);
  failed.current = onError;
  const [controller] = useState(
    () =>
      new PullController(REFRESH_PULL, {
        show: setShown,
        open: () => start.current(),
        onError: (error) => failed.current(error),
      }),
  );
  useOverscroll(
    scroller,
    content,
    'y',
    {
      onDragStart: () => controller.dragStarted(),
      onScroll: (metrics) => controller.scrolled(metrics),
      onDragEnd: () => controller.dragEnded(),
    },
    'start',
  );
  const pulling = shown.progress > 0;
  return (
    <>
      <div className={styles.slot}>
        {(refreshing || pulling) && (
          <div className={styles.indicator} style={{ top: indicatorTop }} data-testid="refresh-pull">
            {refreshing ? (
              <span className={styles.busy} data-testid="refresh-busy">
                <CircularProgress size={26} />
              </span>
            ) : (
              <PullProgressRing progress={shown.progress} icon={<RefreshCw size={20} />} />
            )}
          </div>
        )}
      </div>
      <div ref={content} aria-busy={refreshing || undefined}>
        {children}
      </div>
    </>
  );
}
