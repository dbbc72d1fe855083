import { useEffect, useState } from 'react';
import { GearImage } from '../../ui/common/pictures';
import { Glyph } from '../parts/glyphs';
import { QuickAddIconStrip } from './QuickAddIconStrip';
import styles from './QuickAddPhotoPreview.module.css';
import { pictureFileName } from './quickAddState';

/** The sticker bytes as an object URL while they are shown; revoked when they go. */
function useBytesUrl(bytes: Uint8Array | null): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

const placeholder = (
  <span className={styles.previewFailed}>
    <Glyph name="picturePlaceholder" size={64} />
  </span>
);

/**
 * Above the name: the stored sticker on a soft glow, the sticker's bytes while its file is being
 * written, or the turning pictogram strip while there is no photo.
 */
export function QuickAddPhotoPreview({
  height,
  picturePath,
  pictureBytes,
  alt,
}: {
  readonly height: number;
  readonly picturePath: string | null;
  readonly pictureBytes: Uint8Array | null;
  readonly alt: string;
}) {
  const url = useBytesUrl(picturePath ? null : pictureBytes);
  const [failed, setFailed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new picture starts over
  useEffect(() => setFailed(false), [url]);
  let content: React.ReactNode;
  if (picturePath) {
    content = (
      <>
        <span className={styles.glow} aria-hidden="true" />
        <span className={styles.previewPicture}>
          <GearImage path={pictureFileName(picturePath)} fit="contain" alt={alt} fallback={placeholder} />
        </span>
      </>
    );
  } else if (pictureBytes) {
    content = failed ? (
      placeholder
    ) : url ? (
      <span className={styles.previewPicture}>
        <img src={url} alt={alt} onError={() => setFailed(true)} />
      </span>
    ) : null;
  } else content = <QuickAddIconStrip key="_noPhotoKey" />;
  return (
    <div className={styles.preview} style={{ height }} data-testid="quick-add-preview">
      {content}
    </div>
  );
}
