import { ChevronDown, ChevronUp } from 'lucide-react';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './ExpandableText.module.css';

export interface ExpandableTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  /** Names of the toggle while folded and while unfolded ("Show more", "Show less"). */
  readonly expandLabel: string;
  readonly collapseLabel: string;
}

const MAX_LINES = 3;

/** A text folded to three lines, with a chevron toggle under it only when it needs more. */
export function ExpandableText({ text, style, expandLabel, collapseLabel }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const folded = useRef<HTMLDivElement>(null);

  // Measured on the folded copy, which stays laid out under the full text while expanded: after
  // every render (a new text) and whenever its width changes.
  const measure = () => {
    const el = folded.current;
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  };
  const measureNow = useRef(measure);
  measureNow.current = measure;
  useLayoutEffect(() => measureNow.current());
  useEffect(() => {
    const el = folded.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measureNow.current());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.root}>
      <div className={styles.stack}>
        <div
          ref={folded}
          className={styles.folded}
          style={{ ...style, WebkitLineClamp: MAX_LINES, opacity: expanded ? 0 : 1 }}
          aria-hidden={expanded || undefined}
        >
          {text}
        </div>
        <div className={styles.full} style={{ ...style, opacity: expanded ? 1 : 0 }} hidden={!expanded}>
          {text}
        </div>
      </div>
      {overflows && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          aria-label={expanded ? collapseLabel : expandLabel}
          onClick={() => setExpanded((was) => !was)}
        >
          {expanded ? (
            <ChevronUp size={18} aria-hidden="true" />
          ) : (
            <ChevronDown size={18} aria-hidden="true" />
          )}
        </button>
      )}
    </div>
  );
}
