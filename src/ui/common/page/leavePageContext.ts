import { createContext } from 'react';

/**
 * How the page around leaves: the navigator gives each page its Back (the page's back guards first,
 * then the pop, and only while it is the top page). A page that must ask first, save first or close
 * something first guards Back, so the button and the system Back do the same. A file of its own, so
 * the navigator, on every start's path, does not bring the button's icon set with it.
 */
export const LeavePageContext = createContext<(() => void) | null>(null);
