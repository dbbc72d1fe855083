import { createContext, useContext } from 'react';

/**
 * Whether the statistics page has drawn its first frame: every entry effect of the page plays once
 * this turns true. The page sets it (`useReadyAfterFirstFrame`) and its cards read it here.
 */
export const StatsEntryContext = createContext(true);

export const useStatsEntered = (): boolean => useContext(StatsEntryContext);
