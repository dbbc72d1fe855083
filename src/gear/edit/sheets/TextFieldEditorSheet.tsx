import { useRef, useState } from 'react';
import { AppTextField } from '../../../ui/common/fields/AppTextField';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import { SheetHeader } from './SheetHeader';
import styles from './TextFieldEditorSheet.module.css';

export interface TextFieldEditorSheetProps {
  /** The input's label and the sheet's name. */
  readonly title: string;
  readonly initialText: string;
  /** The input's text as it stands, not trimmed; called by the confirm button before the sheet closes. */
  readonly onSubmit: (text: string) => void;
  /** Default: plain text. */
  readonly inputMode?: 'text' | 'decimal';
  /** Turns an edit into the text to keep (see `decimalInputFilter`). */
  readonly inputFilter?: (next: string) => string;
  /** The message for a text the sheet must not hand back (a price it cannot read), or null. */
  readonly validator?: (text: string) => string | null;
  /** Shown before the text (the currency symbol). */
  readonly prefixText?: string;
  /** Every user edit; a chosen suggestion is not an edit. */
  readonly onChanged?: (text: string) => void;
  /** More than 1 gives a text area growing to that many lines. Default 1. */
  readonly maxLines?: number;
  /** Turns suggestions on: the texts to offer for the typed query. */
  readonly suggestions?: (query: string) => Promise<readonly string[]>;
  /** The catalogue's request to enter a value, which the default hint puts before the label. */
  readonly inputPrompt: string;
  readonly cancelLabel: string;
  readonly saveLabel: string;
  /** What the suggestion list announces while it searches. */
  readonly loadingLabel?: string;
}

/** One text field in a sheet: brand, model, price or description. */
export function TextFieldEditorSheet(props: TextFieldEditorSheetProps) {
  const close = useCloseOverlay();
  // The field owns what it shows; this keeps the text for the confirm button, suggestions included.
  const text = useRef(props.initialText);
  const [showValidation, setShowValidation] = useState(false);
  return (
    <div className={styles.sheet}>
      <SheetHeader
        closeLabel={props.cancelLabel}
        onClose={() => close()}
        confirmLabel={props.saveLabel}
        onConfirm={() => {
          // A text the validator refuses keeps the sheet open, its message under the field.
          if (props.validator?.(text.current)) {
            setShowValidation(true);
            return;
          }
          props.onSubmit(text.current);
          close();
        }}
      />
      <AppTextField
        label={props.title}
        value={props.initialText}
        inputPrompt={props.inputPrompt}
        inputMode={props.inputMode ?? 'text'}
        inputFilter={props.inputFilter}
        validator={props.validator}
        showValidation={showValidation}
        decorationIcon={props.prefixText}
        maxLines={props.maxLines ?? 1}
        autoFocus
        onChanged={(typed) => {
          text.current = typed;
          props.onChanged?.(typed);
        }}
        searchSuggestions={props.suggestions}
        onSuggestionSelected={(chosen) => {
          text.current = chosen;
        }}
        loadingLabel={props.loadingLabel}
      />
    </div>
  );
}
