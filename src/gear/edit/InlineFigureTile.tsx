import type { RefObject } from 'react';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import styles from './InlineFigureTile.module.css';
import { decimalFieldProps } from './sheets/sheetRules';

export interface InlineFigureFieldProps {
  readonly label: string;
  readonly displayText: string;
  readonly editing: boolean;
  /** The input's text, from the page's state; every keystroke goes back through `onChanged`. */
  readonly text: string;
  /** The place the input is drawn in while it is edited: the page focuses and scrolls through it. */
  readonly fieldRef: RefObject<HTMLDivElement | null>;
  /** Every focus change inside the input's place. */
  readonly onFocusChange: () => void;
  readonly validator?: (text: string) => string | null;
  /** Shows the validator's message before anything was typed (a save was asked for). */
  readonly showValidation: boolean;
  readonly suffixText?: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: () => void;
  readonly onStartEditing: () => void;
  readonly onInputTapped: () => void;
}

/** The weight or the quantity: its value as text, or its number input while it is being edited. */
export function InlineFigureTile(props: InlineFigureFieldProps) {
  if (!props.editing)
    return (
      <button type="button" className={styles.figureTile} onClick={props.onStartEditing}>
        <span className={styles.figureLabel}>{props.label}</span>
        <span className={styles.figureValue}>{props.displayText}</span>
      </button>
    );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the focus of the input inside bubbles here; the wrapper takes no input itself
    <div
      className={styles.figureTile}
      ref={props.fieldRef}
      onFocus={props.onFocusChange}
      onBlur={props.onFocusChange}
    >
      <AppTextField
        label={props.label}
        value={props.text}
        {...decimalFieldProps}
        enterKeyHint="next"
        validator={props.validator}
        showValidation={props.showValidation}
        suffixText={props.suffixText}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
        onTap={props.onInputTapped}
      />
    </div>
  );
}
