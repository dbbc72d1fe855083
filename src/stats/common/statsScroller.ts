import { createContext, type RefObject, useContext } from 'react';

/** The statistics page's scroller, for the lists that draw only the rows near its view. */
export const StatsScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

export const useStatsScroller = (): RefObject<HTMLElement | null> | null => useContext(StatsScrollerContext);
