import { type Ref, useImperativeHandle, useRef } from 'react';
import type { GearReferenceEntry } from '../../../server/gearReference';
import { AppTextField } from '../../../ui/common/fields/AppTextField';
import { freeGlyphs } from '../../parts/glyphs';
import styles from './GearReferenceAutocomplete.module.css';
import {
  applyReferenceEntry,
  type ReferenceTexts,
  referenceEntryDetail,
  referenceEntryLabel,
  validateEquipmentName,
} from './referenceSuggestions';
import { useReferenceLanguageCode, useReferenceSuggestions } from './useReferenceSearches';

/** What the page reaches the name input through. */
export interface NameFieldHandle {
  focus(): void;
}

export interface GearReferenceAutocompleteProps {
  /** A stored gear: its input never takes the focus by itself. */
  readonly isExisting: boolean;
  /** Whether the name is the field being edited (the input shows), else the tappable line. */
  readonly isEditing: boolean;
  /** The state's name: the input's starting text and what the line shows. */
  readonly name: string;
  /** Every user edit of the name. */
  readonly onNameChanged: (text: string) => void;
  /** A tap on the line: start editing the name. */
  readonly onStartEditingName: () => void;
  /** The keyboard's next action: go on to the weight. */
  readonly onNext: () => void;
  /** A tap into the input (scroll it into view). */
  readonly onTapInput?: () => void;
  /** Closes the keyboard after the next frame; runs before a chosen entry is applied. */
  readonly unfocusAfterFrame: () => void;
  /** A chosen reference entry's name, brand and model in the language shown ("" where it has none). */
  readonly onReferenceChosen: (texts: ReferenceTexts) => void;
  readonly nameLabel: string;
  /** The request to enter a value (hint and required message). */
  readonly pleaseEnter: string;
  readonly loadingLabel?: string;
  /** Shows the required message before the user typed (the page's form validated on saving). */
  readonly showValidation?: boolean;
  readonly ref?: Ref<NameFieldHandle>;
}

/** The form's name line, with suggestions from the reference gear database while it is edited. */
export function GearReferenceAutocomplete(props: GearReferenceAutocompleteProps) {
  const search = useReferenceSuggestions();
  const code = useReferenceLanguageCode();
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLButtonElement>(null);
  useImperativeHandle(
    props.ref,
    () => ({
      focus: () => {
        const input = box.current?.querySelector<HTMLInputElement>('input');
        (input ?? line.current)?.focus();
      },
    }),
    [],
  );

  if (!props.isEditing) {
    const empty = props.name.trim() === '';
    const EmptyIcon = freeGlyphs.emptyName;
    return (
      <button ref={line} type="button" className={styles.line} onClick={props.onStartEditingName}>
        {empty ? (
          <span className={styles.hint}>
            <EmptyIcon size={16} aria-hidden="true" />
            {props.nameLabel}
          </span>
        ) : (
          <span className={styles.name}>{props.name}</span>
        )}
      </button>
    );
  }

  return (
    <div ref={box}>
      <AppTextField<GearReferenceEntry>
        label={props.nameLabel}
        required
        value={props.name}
        inputPrompt={props.pleaseEnter}
        validator={(text) =>
          validateEquipmentName(text, { pleaseEnter: props.pleaseEnter, nameLabel: props.nameLabel })
        }
        showValidation={props.showValidation}
        enterKeyHint="next"
        autoFocus={!props.isExisting}
        onTap={props.onTapInput}
        onSubmitted={props.onNext}
        onChanged={props.onNameChanged}
        searchSuggestions={search}
        suggestionLabel={(entry) => referenceEntryLabel(entry, code)}
        suggestionDetail={(entry) => referenceEntryDetail(entry, code)}
        onSuggestionSelected={(entry) => applyReferenceEntry(entry, code, props)}
        loadingLabel={props.loadingLabel}
      />
    </div>
  );
}
