import { ArrowLeft } from 'lucide-react';
import { useContext } from 'react';
import { AppIconButton } from '../buttons/AppIconButton';
import { LeavePageContext } from './leavePageContext';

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
