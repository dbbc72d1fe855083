import styles from './LabeledText.module.css';

export interface LabeledTextProps {
  /** May be empty: then only the text shows. */
  readonly title: string;
  readonly text: string;
  /** The button's text (the catalogue's acknowledgement). */
  readonly closeLabel: string;
  readonly onClose: () => void;
}

/** A note: an optional title over its text, and a compact acknowledgement button at the end. */
export function LabeledText({ title, text, closeLabel, onClose }: LabeledTextProps) {
  return (
    <div className={styles.note}>
      {title !== '' && <p className={styles.title}>{title}</p>}
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.button} onClick={onClose}>
        {closeLabel}
      </button>
    </div>
  );
}
