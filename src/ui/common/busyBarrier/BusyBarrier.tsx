import type { ReactNode, SyntheticEvent } from 'react';
import { useValue } from '../../../state/core';
import styles from './BusyBarrier.module.css';
import { busyBarrierProvider } from './busyBarrier';

export interface BusyBarrierProps {
  /** What assistive technology announces while the barrier is up ("Loading..."). */
  readonly label: string;
}

/** The full-screen layer alone: dimmed black with a centred spinner; it catches every pointer event. */
export function BusyBarrier({ label }: BusyBarrierProps) {
  return (
    <div
      className={styles.barrier}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      data-busy-barrier=""
    >
      <span className={styles.indicator} aria-hidden="true" />
    </div>
  );
}

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * Wraps the app's content and lays the barrier over it while the busy flag is set. The content is
 * also made inert then, so keyboard and screen-reader users cannot reach it either; the capture
 * handlers cover engines that lack `inert`.
 */
export function BusyBarrierLayer({ label, children }: BusyBarrierProps & { readonly children: ReactNode }) {
  const busy = useValue(busyBarrierProvider);
  return (
    <div className={styles.layer}>
      <div
        className={styles.content}
        inert={busy}
        aria-busy={busy || undefined}
        onClickCapture={busy ? swallow : undefined}
        onPointerDownCapture={busy ? swallow : undefined}
        onKeyDownCapture={busy ? swallow : undefined}
      >
        {children}
      </div>
      {busy && <BusyBarrier label={label} />}
    </div>
  );
}
