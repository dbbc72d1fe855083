import '../theme/commonTokens.css';
import { ToastHost } from '../feedback/ToastHost';
import { DialogHost, type DialogHostProps } from './DialogHost';
import { SheetHost } from './SheetHost';

/**
 * The toast, sheet and dialog hosts, for the root to mount once inside its providers (state, texts,
 * haptics). Their layers sit below the busy barrier, above the pages.
 */
export function FeedbackHosts({
  toastAreaLabel,
  ...dialogTexts
}: DialogHostProps & { readonly toastAreaLabel: string }) {
  return (
    <>
      <SheetHost />
      <DialogHost {...dialogTexts} />
      <ToastHost label={toastAreaLabel} />
    </>
  );
}
