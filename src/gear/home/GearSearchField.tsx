import { useRef, useState } from 'react';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { Glyph } from '../parts/glyphs';
import styles from './GearSearchField.module.css';

export interface GearSearchFieldProps {
  readonly hint: string;
  readonly initialText: string;
  readonly onChanged: (text: string) => void;
  readonly onClose: () => void;
  readonly backLabel: string;
  readonly closeLabel: string;
}

/** The header's search form: back (clears and closes), the focused field, close. */
export function GearSearchField({
  hint,
  initialText,
  onChanged,
  onClose,
  backLabel,
  closeLabel,
}: GearSearchFieldProps) {
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.header}>
      <AppIconButton
        icon={<Glyph name="back" />}
        semanticLabel={backLabel}
        onTap={() => {
          onClose();
          setText('');
          onChanged('');
        }}
      />
      <input
        ref={input}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        // The field opens because the user asked to search: the keyboard comes up with it.
        // biome-ignore lint/a11y/noAutofocus: opened by the user's search action
        autoFocus
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <AppIconButton
        icon={<Glyph name="close" />}
        semanticLabel={closeLabel}
        onTap={onClose}
        margin="0 8px 0 0"
      />
    </div>
  );
}
