import { ToastHost } from '../feedback/ToastHost';
import { DialogHost, type DialogHostProps } from './DialogHost';
import { SheetHost } from './SheetHost';

/** The three hosts themselves; `FeedbackHosts` loads this module after the first frame. */
export default function LoadedFeedbackHosts(props: DialogHostProps) {
  return (
    <>
      <SheetHost />
      <DialogHost {...props} />
      <ToastHost />
    </>
  );
}
