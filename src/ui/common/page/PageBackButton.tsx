import { ArrowLeft } from 'lucide-react';
import { createContext, useContext } from 'react';
import { AppIconButton } from '../buttons/AppIconButton';

/**
 * How the page around leaves: the navigator gives each page its Back (the page's back guards first,
 * then the pop, and only while it is the top page). A page that must ask first, save first or close
 * something first guards Back, so the button and the system Back do the same.
 */
export const LeavePageContext = createContext<(() => void) | null>(null);

export interface PageBackButtonProps {
  /** The accessible name. */
  readonly label: string;
  /**
   * Only for a page whose header Back does more than the system Back (the two editors: it asks with
   * changes, and without them still clears the pick or plays the leave before it closes); every
   * other page leaves through its Back.
   */
  readonly onLeave?: () => void;
}

/** The one back button of a page header: the round arrow, 22 in a tap area of 44, with the light haptic. */
export function PageBackButton({ label, onLeave }: PageBackButtonProps) {
  const back = useContext(LeavePageContext);
  const leave = onLeave ?? back;
  if (!leave) throw new Error('PageBackButton needs a page of a NavigatorHost around it');
  return (
    <AppIconButton
      icon={<ArrowLeft size="1em" />}
      iconSize={22}
      tapArea={44}
      semanticLabel={label}
      onTap={leave}
    />
  );
}
