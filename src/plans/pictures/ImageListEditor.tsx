import useEmblaCarousel from 'embla-carousel-react';
import { addPlanImage, replacePlanImageAt } from '../../gear/pictures/pictureActions';
import { usePictureActions } from '../../gear/pictures/usePictureActions';
import { useL10n } from '../../l10n/L10nProvider';
import styles from './ImageListEditor.module.css';
import { PlanPictureAddTile } from './PlanPictureAddTile';
import { PlanPictureTile } from './PlanPictureTile';

export interface ImageListEditorProps {
  /** Stored picture names in display order; the first is the cover. */
  readonly pictures: readonly string[];
  /** Every changed list; without it changes are dropped. */
  readonly onChanged?: (pictures: string[]) => void;
  readonly maximum: number;
  /** The carousel's height in px. */
  readonly height: number;
  readonly readOnly?: boolean;
}

/**
 * A plan's pictures as a sideways carousel of 280 px tiles. Editable, each can be replaced or
 * removed and an add tile follows while there is room; the owner gets every change as a new list and
 * passes it back. Nothing is written or deleted here: a replaced or removed file is the owner's.
 */
export function ImageListEditor({
  pictures,
  onChanged,
  maximum,
  height,
  readOnly = false,
}: ImageListEditorProps) {
  const l10n = useL10n();
  const { pickPlanImage } = usePictureActions();
  const [viewportRef] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps', dragFree: true });
  const editable = !readOnly;
  const caption = readOnly
    ? l10n.planPicturesTitle
    : pictures.length === 0
      ? l10n.planPicturesEmptyCaption
      : l10n.planPicturesFilledCaption;
  const count = editable ? `${pictures.length}/${maximum}` : `${pictures.length}`;
  const remove = (index: number) => onChanged?.(pictures.filter((_, i) => i !== index));
  return (
    <div className={styles.editor}>
      <div className={styles.viewport} ref={viewportRef} style={{ height }}>
        <ul className={styles.track}>
          {pictures.map((name, index) => (
            <li key={name} className={styles.item}>
              <PlanPictureTile
                name={name}
                first={index === 0}
                readOnly={readOnly}
                labels={{
                  picture: l10n.planImage,
                  cover: l10n.coverPictureLabel,
                  replace: l10n.replacePictureAction,
                  remove: l10n.removePictureAction,
                  close: l10n.closeAction,
                }}
                onReplace={
                  editable
                    ? () => void replacePlanImageAt(pictures, index, pickPlanImage, onChanged)
                    : undefined
                }
                onRemove={editable ? () => remove(index) : undefined}
              />
            </li>
          ))}
          {editable && pictures.length < maximum && (
            <li className={styles.item}>
              <PlanPictureAddTile
                count={pictures.length}
                maximum={maximum}
                label={l10n.addPictureAction(pictures.length + 1, maximum)}
                onTap={() => void addPlanImage(pictures, pickPlanImage, onChanged)}
              />
            </li>
          )}
        </ul>
      </div>
      <div className={styles.footer}>
        <span>{caption}</span>
        <span>{count}</span>
      </div>
    </div>
  );
}
