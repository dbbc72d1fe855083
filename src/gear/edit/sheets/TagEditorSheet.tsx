import { useId, useRef, useState } from 'react';
import type { TagEntity } from '../../../database/records/tag';
import { AppIconButton } from '../../../ui/common/buttons/AppIconButton';
import { AppTextField } from '../../../ui/common/fields/AppTextField';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import { Glyph } from '../../parts/glyphs';
import styles from './TagEditorSheet.module.css';
import { editorStartColor, sameTagColor, storedTagColor, tagPalette } from './tagColors';

export interface TagEditorSheetProps {
  /** The tag to rename or recolour; none for a new tag. */
  readonly tag?: TagEntity;
  /**
   * The trimmed name and the stored colour (eight hex digits). Resolves true when the editor should
   * close; the editor never closes by itself.
   */
  readonly onSave: (name: string, color: string) => Promise<boolean>;
  readonly newTagTitle: string;
  readonly tagNameLabel: string;
  readonly colourCaption: string;
  readonly confirmLabel: string;
  readonly inputPrompt: string;
}

/** A tag's name and a palette of colours; a blank name is ignored. */
export function TagEditorSheet(props: TagEditorSheetProps) {
  const close = useCloseOverlay();
  const name = useRef(props.tag?.name ?? '');
  const [chosen, setChosen] = useState(() => editorStartColor(props.tag));
  // One save at a time: a second tap while the write runs would store the tag twice.
  const saving = useRef(false);
  const isEditing = props.tag !== undefined;
  const groupName = useId();

  async function save() {
    const trimmed = name.current.trim();
    if (trimmed === '' || saving.current) return;
    saving.current = true;
    try {
      if (await props.onSave(trimmed, storedTagColor(chosen))) close();
    } finally {
      saving.current = false;
    }
  }

  return (
    <div className={styles.editor}>
      <div className={styles.editorHeader}>
        <h2 className={styles.title}>{isEditing ? props.tagNameLabel : props.newTagTitle}</h2>
        <AppIconButton
          icon={<Glyph name="check" />}
          semanticLabel={props.confirmLabel}
          tooltip={props.confirmLabel}
          onTap={() => void save()}
        />
      </div>
      <AppTextField
        label={props.tagNameLabel}
        value={name.current}
        inputPrompt={props.inputPrompt}
        autoFocus
        onChanged={(typed) => {
          name.current = typed;
        }}
        onSubmitted={() => void save()}
      />
      <fieldset className={styles.swatches}>
        <legend className={styles.caption}>{props.colourCaption}</legend>
        {tagPalette.map((color) => (
          <input
            key={color}
            type="radio"
            name={groupName}
            checked={sameTagColor(color, chosen)}
            aria-label={color}
            className={styles.swatch}
            style={{ backgroundColor: color }}
            onChange={() => setChosen(color)}
          />
        ))}
      </fieldset>
    </div>
  );
}
