import { createContext, useContext } from 'react';

/** Closes the overlay around the caller with a value (what `showAppDialog` and the others resolve with). */
export type CloseOverlay = (value?: unknown) => void;

export const OverlayCloseContext = createContext<CloseOverlay | null>(null);

/** The close of the sheet, dialog or menu this content is shown in. */
export function useCloseOverlay(): CloseOverlay {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useCloseOverlay works only inside a sheet, dialog or menu shown by the hosts');
  return close;
}
