/*
 * Fills the place of the icon grid when the user has no icons, and hands a press of its button to
 * the caller.
 */
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { Glyph } from '../parts/glyphs';
import styles from './CustomIconsEmptyView.module.css';

/** No custom icon yet: a picture, the explanation and the add button. */
export function CustomIconsEmptyView({
  text,
  addLabel,
  onAdd,
}: {
  readonly text: string;
  readonly addLabel: string;
  readonly onAdd: () => void;
}) {
  // The picture is hidden from screen readers, as the text and the button's label already say what
  // is needed.
  return (
    <div className={styles.emptyView}>
      <span className={styles.emptyPicture} aria-hidden="true">
        <Glyph name="addPicture" size={48} />
      </span>
      <p className={styles.emptyText}>{text}</p>
      <IconLabelButton
        label={addLabel}
        icon={<Glyph name="addPicture" size={20} />}
        color="var(--color-primary)"
        padding="8px 12px"
        onTap={onAdd}
      />
    </div>
  );
}
