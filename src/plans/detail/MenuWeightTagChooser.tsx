import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import type { WeightTagChooserProps } from '../../ui/common/planViews/WeightTagChooser';
import { WeightTagChooser } from '../../ui/common/planViews/WeightTagChooser';

/** The weight tag chooser inside the row menu: a choice closes the menu first, then is reported. */
export function MenuWeightTagChooser(props: WeightTagChooserProps) {
  const close = useCloseOverlay();
  return (
    <WeightTagChooser
      {...props}
      onChosen={(tagId) => {
        close();
        props.onChosen(tagId);
      }}
    />
  );
}
