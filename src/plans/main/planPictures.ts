import { splitCommaList } from '../../platform/storedImages/imageLists';
import { storedImageName } from '../../platform/storedImages/storedImages';

/**
 * The stored file a plan picture entry names, or null when the entry may not be read: the one rule
 * of the picture folder (a bare safe name, or what follows the last "permanent_images/" of an older
 * absolute path), so an imported plan cannot point the cover at another file of the app.
 */
export const storedPictureName = (entry: string): string | null => storedImageName(entry);

/** The picture entries of a plan's "icon" field, in order; the first is the cover. Empty entries drop. */
export function planPictureEntries(icon: string | null | undefined): string[] {
  return splitCommaList(icon);
}
