import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { CircularProgress } from '../page/CircularProgress';
import styles from './AppTextField.module.css';
import { type PanelPlace, suggestionPanelPlace } from './suggestionPlacement';

export interface SuggestionPanelProps {
  readonly id: string;
  readonly anchor: HTMLElement | null;
  readonly labels: readonly string[];
  /** Optional second lines, by the labels' positions; an empty one draws nothing. */
  readonly details?: readonly string[];
  readonly loading: boolean;
  readonly loadingLabel: string;
  /** The row the keyboard points at, or -1. */
  readonly active: number;
  readonly onChoose: (index: number) => void;
}

export const optionId = (panelId: string, index: number) => `${panelId}-option-${index}`;

/** The list of suggestions beside the field, placed once the field has been laid out. */
export function SuggestionPanel({
  id,
  anchor,
  labels,
  details,
  loading,
  loadingLabel,
  active,
  onChoose,
}: SuggestionPanelProps) {
  const [place, setPlace] = useState<PanelPlace | undefined>(undefined);
  useLayoutEffect(() => {
    if (!anchor) return;
    const box = anchor.getBoundingClientRect();
    const viewport = window.visualViewport;
    const keyboardInset = viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
    setPlace(
      suggestionPanelPlace(
        { left: box.left, top: box.top, width: box.width, height: box.height },
        { width: window.innerWidth, height: window.innerHeight },
        keyboardInset,
      ),
    );
  }, [anchor]);
  if (!place) return null;
  return createPortal(
    <div
      className={styles.panel}
      style={{ left: place.left, top: place.top, width: place.width, maxHeight: place.maxHeight }}
    >
      {loading ? (
        <div className={styles.panelLoading} role="status" aria-label={loadingLabel}>
          <CircularProgress />
        </div>
      ) : null}
      <div id={id} role="listbox" className={styles.options} hidden={loading || labels.length === 0}>
        {!loading &&
          labels.map((label, index) => (
            // The field keeps the focus: options are chosen by pointer or by the field's arrow keys.
            // biome-ignore lint/a11y/useKeyWithClickEvents: the field's keys drive the options
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat a text
              key={index}
              id={optionId(id, index)}
              role="option"
              tabIndex={-1}
              aria-selected={index === active}
              // The name stays the label the field takes on; the second line describes it.
              aria-describedby={details?.[index] ? `${optionId(id, index)}-detail` : undefined}
              className={styles.option}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onChoose(index)}
            >
              {label}
              {details?.[index] ? (
                <span id={`${optionId(id, index)}-detail`} className={styles.optionDetail} aria-hidden="true">
                  {details[index]}
                </span>
              ) : null}
            </div>
          ))}
      </div>
    </div>,
    document.body,
  );
}
