import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ChevronUp } from '../../ui/common/icons/firstScreenIcons';
import { PullProgressRing } from '../../ui/common/pull/PullProgressRing';
import { useOverscroll } from '../../ui/common/pull/useOverscroll';
import styles from './PlansSwipeToGearLibrary.module.css';
import { LibraryPullController, type PullToLibraryState } from './pullGesture';

/**
 * The page body: the scrolling content, what lies over it, and the ring of the pull past the bottom
 * end that opens the gear library (the gear section's button opens it as well).
 */
export function PlansSwipeToGearLibrary({
  children,
  overlay,
  onOpenLibrary,
  onNavigationError,
  onViewportHeight,
}: {
  readonly children: ReactNode;
  /** Laid over the content, under the ring (the template banner). */
  readonly overlay?: ReactNode;
  /** Pushes the gear library; resolves when it is closed. */
  readonly onOpenLibrary: () => Promise<unknown>;
  readonly onNavigationError: (error: unknown) => void;
  readonly onViewportHeight: (height: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<PullToLibraryState>({
    isNearEnd: false,
    isDragging: false,
    progress: 0,
  });
  const [scrollable, setScrollable] = useState(false);
  const open = useRef(onOpenLibrary);
  open.current = onOpenLibrary;
  const failed = useRef(onNavigationError);
  failed.current = onNavigationError;
  const [controller] = useState(
    () =>
      new LibraryPullController({
        show: setShown,
        open: () => open.current(),
        onError: (error) => failed.current(error),
      }),
  );
  useOverscroll(scroller, content, 'y', {
    onDragStart: () => controller.dragStarted(),
    onScroll: (metrics) => {
      setScrollable((metrics.maxExtent ?? 0) > 0);
      controller.scrolled(metrics);
    },
    onDragEnd: () => controller.dragEnded(),
  });
  const viewport = useRef(onViewportHeight);
  viewport.current = onViewportHeight;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      viewport.current(el.clientHeight);
      setScrollable(el.scrollHeight - el.clientHeight > 0);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Its first report comes after the browser's own layout of the frame: measured here at once,
    // the sizes would force that layout of the whole new page (about 25 ms on the first route).
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (content.current) observer.observe(content.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.body}>
      <div ref={scroller} className={styles.scroller} data-testid="plans-scroller">
        <div ref={content} className={styles.content}>
          {children}
        </div>
      </div>
      {overlay}
      {scrollable && shown.isNearEnd && (
        <div className={styles.indicator} data-testid="library-pull">
          <PullProgressRing progress={shown.progress} icon={<ChevronUp size={20} />} />
        </div>
      )}
    </div>
  );
}
