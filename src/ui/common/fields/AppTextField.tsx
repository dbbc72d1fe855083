import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { zeroGivesWay } from '../numbers/numberInput';
import styles from './AppTextField.module.css';
import { groupedEdit, groupingShown, groupingValue, isRefusedEdit } from './numberGrouping';
import { optionId, SuggestionPanel } from './SuggestionPanel';
import { useSuggestions } from './useSuggestions';

export interface AppTextFieldProps<T = string> {
  readonly label: string;
  /** Adds " *" to the label. */
  readonly required?: boolean;
  /**
   * The text; in grouping mode the plain digits in the format locale ("1234,5" in de) or a text the
   * field reported. Changes from the owner replace what is shown.
   */
  readonly value?: string;
  readonly hint?: string;
  /** Without `hint`: the catalogue's request to enter a value, put before the label. */
  readonly inputPrompt?: string;
  readonly decorationIcon?: ReactNode;
  /** The keyboard to offer; ignored in grouping mode, which offers the decimal one. */
  readonly inputMode?: 'text' | 'decimal' | 'numeric' | 'email' | 'url' | 'search' | 'tel';
  readonly enterKeyHint?: 'next' | 'done' | 'go' | 'search' | 'send';
  /** More than 1 gives a text area. */
  readonly maxLines?: number;
  /** An error text for the text (what grouping mode reports, in that mode), or nothing. */
  readonly validator?: (text: string) => string | null | undefined;
  /** Shows the validator's message before the user has typed (a form validated on saving). */
  readonly showValidation?: boolean;
  readonly onTap?: () => void;
  /** Focused once mounted; also marked `data-autofocus`, which a sheet opened over another reads. */
  readonly autoFocus?: boolean;
  readonly onSubmitted?: (text: string) => void;
  readonly onChanged?: (text: string) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Turns an edit into the text to keep, or null to refuse it; not used in grouping mode. */
  readonly inputFilter?: (next: string, previous: string) => string | null;
  /**
   * Numbers grouped by thousands while typing, in the format locale's separators, with its decimal
   * separator; reports the text without grouping (a misplaced separator the user typed stays).
   */
  readonly groupThousands?: boolean;
  readonly searchSuggestions?: (query: string) => Promise<readonly T[]>;
  readonly onSuggestionSelected?: (suggestion: T) => void;
  readonly suggestionLabel?: (suggestion: T) => string;
  /** A second, smaller line under a suggestion's label, so entries of one label can be told apart. */
  readonly suggestionDetail?: (suggestion: T) => string;
  /** What the panel announces while searching. */
  readonly loadingLabel?: string;
  /** Underline style (default) or outlined. */
  readonly underline?: boolean;
  /** A unit after the value ("g"), underline style only. */
  readonly suffixText?: string;
  /** A secret (a password): masked, and never offered to the browser's form filling as a known one. */
  readonly obscureText?: boolean;
  /** A control at the field's end inside its box (a password's reveal button). */
  readonly trailing?: ReactNode;
}

const initialShown = (value: string, grouping: boolean) => (grouping ? groupingShown(value) : value);

/**
 * The form text field: label with required mark, a default hint, thousands grouping, the whole
 * text selected on focus, edits carrying picture data refused, and suggestions searched 500 ms after
 * the last keystroke. Every text is rendered as text.
 */
export function AppTextField<T = string>(props: AppTextFieldProps<T>) {
  const { label, required = false, groupThousands = false, underline = true, maxLines = 1 } = props;
  const [text, setText] = useState(() => initialShown(props.value ?? '', groupThousands));
  const [touched, setTouched] = useState(false);
  const [active, setActive] = useState(-1);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const caretAtEnd = useRef(false);
  const skipMouseUp = useRef(false);
  const id = useId();
  const suggestionsOn = props.searchSuggestions !== undefined;
  const search = useSuggestions(props.searchSuggestions);

  useEffect(() => {
    if (props.value === undefined) return;
    setText((shown) => {
      const current = groupThousands ? groupingValue(shown) : shown;
      return current === props.value ? shown : initialShown(props.value ?? '', groupThousands);
    });
  }, [props.value, groupThousands]);

  useLayoutEffect(() => {
    if (!caretAtEnd.current || !input.current) return;
    caretAtEnd.current = false;
    input.current.setSelectionRange(text.length, text.length);
  });

  const plain = groupThousands ? groupingValue(text) : text;
  const error = touched || props.showValidation ? (props.validator?.(plain) ?? undefined) : undefined;
  const labels = search.suggestions.map((s) =>
    props.suggestionLabel ? props.suggestionLabel(s) : String(s),
  );
  const details = props.suggestionDetail ? search.suggestions.map(props.suggestionDetail) : undefined;
  const open = suggestionsOn && search.open;

  function change(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) {
    // A number field's zero is there to be typed over, even when the focus left the caret after it.
    const numeric = groupThousands || props.inputMode === 'decimal' || props.inputMode === 'numeric';
    const replaced = numeric && !touched ? zeroGivesWay(text, event.target.value) : null;
    if (replaced !== null) caretAtEnd.current = true;
    const typed = replaced ?? event.target.value;
    if (isRefusedEdit(typed)) return;
    let reported: string;
    if (groupThousands) {
      const shown = groupedEdit(text, typed);
      if (shown === null) return;
      reported = groupingValue(shown);
      if (shown !== typed) caretAtEnd.current = true;
      setText(shown);
    } else {
      const kept = props.inputFilter ? props.inputFilter(typed, text) : typed;
      if (kept === null) return;
      reported = kept;
      setText(kept);
    }
    setTouched(true);
    setActive(-1);
    props.onChanged?.(reported);
    search.textChanged(reported);
  }

  function choose(index: number) {
    const suggestion = search.suggestions[index];
    if (suggestion === undefined) return;
    const chosen = labels[index] ?? '';
    setText(initialShown(chosen, groupThousands));
    search.close();
    props.onSuggestionSelected?.(suggestion);
  }

  function keyDown(event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) {
    const count = open ? labels.length : 0;
    if (event.key === 'ArrowDown' && count > 0) {
      event.preventDefault();
      setActive((i) => (i + 1) % count);
    } else if (event.key === 'ArrowUp' && count > 0) {
      event.preventDefault();
      setActive((i) => (i <= 0 ? count - 1 : i - 1));
    } else if (event.key === 'Escape' && open) {
      search.close();
    } else if (event.key === 'Enter' && maxLines <= 1) {
      if (count > 0 && active >= 0) {
        event.preventDefault();
        choose(active);
      } else {
        props.onSubmitted?.(plain);
      }
    }
  }

  const shownLabel = required ? `${label} *` : label;
  const hint =
    props.hint ??
    (props.inputPrompt !== undefined ? `${props.inputPrompt}${underline ? ' ' : ''}${label}` : undefined);
  const panelId = `${id}-suggestions`;
  const common = {
    id,
    ref: input,
    className: styles.input,
    value: text,
    placeholder: hint,
    autoFocus: props.autoFocus,
    'data-autofocus': props.autoFocus ? '' : undefined,
    enterKeyHint: props.enterKeyHint,
    inputMode: groupThousands ? ('decimal' as const) : props.inputMode,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    'aria-required': required || undefined,
    onChange: change,
    onKeyDown: keyDown,
    onFocus: () => {
      // The whole text is selected on focus; the pointer's release would place the caret, so skip it once.
      input.current?.select();
      skipMouseUp.current = true;
      props.onFocusChange?.(true);
    },
    onMouseUp: (event: { preventDefault(): void }) => {
      if (skipMouseUp.current) event.preventDefault();
      skipMouseUp.current = false;
    },
    onClick: () => props.onTap?.(),
    onBlur: () => {
      skipMouseUp.current = false;
      search.close();
      props.onFocusChange?.(false);
    },
  };
  return (
    <div className={underline ? styles.underline : styles.outlined} data-error={error ? '' : undefined}>
      <label className={styles.label} htmlFor={id}>
        {shownLabel}
      </label>
      <div className={styles.box} ref={wrapper}>
        {props.decorationIcon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {props.decorationIcon}
          </span>
        )}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : suggestionsOn ? (
          <input
            {...common}
            type="text"
            role="combobox"
            aria-autocomplete="list"
            aria-expanded={open}
            aria-controls={open ? panelId : undefined}
            aria-activedescendant={open && active >= 0 ? optionId(panelId, active) : undefined}
            autoComplete="off"
          />
        ) : (
          <input
            {...common}
            type={props.obscureText ? 'password' : 'text'}
            autoComplete={props.obscureText ? 'new-password' : undefined}
          />
        )}
        {props.trailing}
        {underline && props.suffixText !== undefined && (
          <span className={styles.suffix}>{props.suffixText}</span>
        )}
      </div>
      {error && (
        <p id={`${id}-error`} className={styles.error}>
          {error}
        </p>
      )}
      {open && (
        <SuggestionPanel
          id={panelId}
          anchor={wrapper.current}
          labels={labels}
          details={details}
          loading={search.loading}
          loadingLabel={props.loadingLabel ?? ''}
          active={active}
          onChoose={choose}
        />
      )}
    </div>
  );
}
