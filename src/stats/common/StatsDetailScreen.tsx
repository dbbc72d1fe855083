import { type ReactNode, useRef } from 'react';
import { useReadyAfterFirstFrame } from '../../ui/common/entrance/readiness';
import { Screen } from '../../ui/common/page/Screen';
import styles from './StatsDetailScreen.module.css';
import { StatsHeader } from './StatsHeader';
import { StatsEntryContext } from './statsEntry';
import { StatsScrollerContext } from './statsScroller';

/** A statistics detail page: the back button over the top, its cards in one column, their entrances held until the first frame. */
export function StatsDetailScreen({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}) {
  const entered = useReadyAfterFirstFrame();
  const scroller = useRef<HTMLElement>(null);
  return (
    <StatsEntryContext value={entered}>
      <StatsScrollerContext value={scroller}>
        <Screen
          as="section"
          label={label}
          header={<StatsHeader />}
          headerPlacement="overlay"
          bodyClassName={styles.body}
          bodyRef={scroller}
          bodyTestId="stats-scroll"
        >
          <div className={styles.column}>{children}</div>
        </Screen>
      </StatsScrollerContext>
    </StatsEntryContext>
  );
}
