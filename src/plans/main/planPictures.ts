import { splitCommaList } from '../../platform/storedImages/imageLists';

/** The picture entries of a plan's "icon" field, in order; the first is the cover. Empty entries drop. */
export function planPictureEntries(icon: string | null | undefined): string[] {
  return splitCommaList(icon);
}
