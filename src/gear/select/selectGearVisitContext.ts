import { createContext, useContext } from 'react';
import type { SelectGearVisit } from '../../state/selection/selectGearPageState';

/** The visit whose state the page's parts read; the page provides it. */
export const SelectGearVisitContext = createContext<SelectGearVisit | null>(null);

/**
 * The current visit of the select gear page. Sheets are drawn by the root's host, outside the page,
 * so they take the visit as a prop instead.
 */
export function useSelectGearVisit(): SelectGearVisit {
  const visit = useContext(SelectGearVisitContext);
  if (!visit) throw new Error('useSelectGearVisit is used outside the select gear page');
  return visit;
}
