import type { ReactNode } from 'react';
import { type CloseOverlay, useCloseOverlay } from '../../ui/common/overlays/overlayContext';

/** Gives a form shown in a sheet the sheet's close, so its answer is what the sheet resolves with. */
export function SheetAnswer({ children }: { readonly children: (close: CloseOverlay) => ReactNode }) {
  return children(useCloseOverlay());
}
