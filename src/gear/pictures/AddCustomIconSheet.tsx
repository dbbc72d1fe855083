import { useState } from 'react';
import { AppListTile } from '../../ui/common/cards/AppListTile';
import { AppSwitch } from '../../ui/common/cards/AppSwitch';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { Glyph } from '../parts/glyphs';
import styles from './AddCustomIconSheet.module.css';

export interface AddCustomIconSheetProps {
  readonly stickerEnabled: boolean;
  readonly stickerLabel: string;
  readonly galleryLabel: string;
  readonly cameraLabel: string;
  readonly onStickerChanged: (value: boolean) => void;
  readonly onPickFromGallery: () => void;
  readonly onTakePhoto: () => void;
}

/**
 * Where a new custom icon comes from, and whether it is turned into a sticker first. A choice closes
 * the sheet before the pick starts, so the picker shows under the busy barrier meanwhile.
 */
export function AddCustomIconSheet({
  stickerEnabled,
  stickerLabel,
  galleryLabel,
  cameraLabel,
  onStickerChanged,
  onPickFromGallery,
  onTakePhoto,
}: AddCustomIconSheetProps) {
  const close = useCloseOverlay();
  const [sticker, setSticker] = useState(stickerEnabled);
  return (
    <div className={styles.addSheet}>
      <div className={styles.stickerRow}>
        <span aria-hidden="true" className={styles.rowGlyph}>
          <Glyph name="sticker" size={20} />
        </span>
        <span className={styles.stickerText}>{stickerLabel}</span>
        <AppSwitch
          value={sticker}
          label={stickerLabel}
          onChanged={(value) => {
            setSticker(value);
            onStickerChanged(value);
          }}
        />
      </div>
      {/* The tile plays the light haptic and reports 100 ms later, only while the sheet is shown. */}
      <AppListTile
        variant="card"
        leading={<Glyph name="gallery" size={22} />}
        title={galleryLabel}
        onTap={() => {
          close();
          onPickFromGallery();
        }}
      />
      <AppListTile
        variant="card"
        leading={<Glyph name="camera" size={22} />}
        title={cameraLabel}
        onTap={() => {
          close();
          onTakePhoto();
        }}
      />
    </div>
  );
}
