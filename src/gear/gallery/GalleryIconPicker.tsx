/*
 * Opens an icon picker in a bottom sheet and shows the chosen path next to the button, as a
 * picture and as text. The choice lives in the gallery component's `icon` state: it goes down to
 * the picker as the current path and comes back through `onChosen`. The picker's two callbacks
 * differ in that a change only reports the path, while a tap reports it and closes the sheet.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { AppButton } from '../../ui/common/buttons/AppButton';
import { GalleryItem, GallerySection } from '../../ui/common/gallery/GalleryItem';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { GearImage } from '../../ui/common/pictures';
import { IconPicker } from '../pictures/IconPicker';

/** The picker's choice closes the sheet, as the edit page does it. */
function PickerInSheet({
  currentIconPath,
  onChosen,
}: {
  readonly currentIconPath: string;
  readonly onChosen: (path: string) => void;
}) {
  // The closer comes from the overlay around the caller, so it has to be fetched in a component
  // drawn inside the sheet.
  const close = useCloseOverlay();
  return (
    <IconPicker
      currentIconPath={currentIconPath}
      onChanged={onChosen}
      onIconTapped={(path) => {
        onChosen(path);
        close();
      }}
    />
  );
}

/** The icon picker in the shared sheet, as the edit page shows it, for the browser tests. */
export function GalleryIconPicker() {
  const scope = useScope();
  const l10n = useL10n();
  const [icon, setIcon] = useState('');
  // The element captures `icon` as it is at the click. A later choice updates the page's state,
  // not the props of an element already passed to the sheet.
  const open = () =>
    void showAppBottomSheet(scope, <PickerInSheet currentIconPath={icon} onChosen={setIcon} />, {
      label: l10n.builtInIconsTitle,
    });
  return (
    <GallerySection title="Icons">
      <GalleryItem name="icon-picker">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <AppButton label="Open icon picker" kind="secondary" onTap={open} />
          <GearImage path={icon} width={40} height={40} fit="contain" alt={icon} />
          <output data-testid="icon-choice">{icon || 'No icon'}</output>
        </div>
      </GalleryItem>
    </GallerySection>
  );
}
