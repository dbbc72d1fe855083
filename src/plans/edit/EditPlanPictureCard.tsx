/*
 * Shows the form's pictures as a fanned stack, or a pill asking for some while the list is empty.
 * Both branches hand their taps to the same callback, and the card itself changes nothing.
 */
import { ImagePlus } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { ChoicePill } from '../../ui/common/buttons/ChoicePill';
import { PictureStack } from '../../ui/common/pictures/PictureStack';
import { StackedPhotoImage } from '../../ui/common/pictures/StackedPhotoImage';
import styles from './EditPlanPictureCard.module.css';

const CARD_HEIGHT = 120;
/**
 * Width over height: 120 × 0.75 makes a picture 90 wide. The stack takes the ratio as it is and
 * the photo its inverse, 1 / 0.75 ≈ 1.33, so both have to follow this constant.
 */
const ASPECT = 0.75;

/** Up to four of the form's pictures fanned out (the rest counted), or the prompt to add some. */
export function EditPlanPictureCard({
  pictures,
  onTap,
}: {
  readonly pictures: readonly string[];
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.card}>
      {pictures.length > 0 ? (
        <PictureStack
          paths={pictures}
          itemBuilder={(i) => (
            <StackedPhotoImage path={pictures[i] ?? ''} width={CARD_HEIGHT * ASPECT} aspect={1 / ASPECT} />
          )}
          onTap={onTap}
          label={l10n.planPicturesTitle}
          maxVisible={4}
          itemHeight={CARD_HEIGHT}
          aspect={ASPECT}
          step={18}
          decorated
          wiggle
        />
      ) : (
        <ChoicePill icon={<ImagePlus />} label={l10n.picturePrompt} maxLines={2} onTap={onTap} />
      )}
    </div>
  );
}
