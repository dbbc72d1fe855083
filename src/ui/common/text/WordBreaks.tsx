import { Fragment } from 'react';
import styles from './WordBreaks.module.css';

// The platform's word rules: Japanese and Chinese have no spaces, so their words come from its dictionary.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });

/** `text` split at its words, with a line-break chance between each two and none inside a word. */
function wordPieces(text: string): string[] {
  return [...segmenter.segment(text)].map((s) => s.segment);
}

/**
 * Text that wraps between words only, in every script: a katakana word ("レインジャケット") is kept
 * whole where a line can hold it, as its Latin counterpart is, instead of losing its last character
 * to the next line. A word wider than its line still breaks, hyphenated where the browser knows the
 * page's language.
 */
export function WordBreaks({ text }: { readonly text: string }) {
  const pieces = wordPieces(text);
  return (
    <span className={styles.words}>
      {pieces.map((piece, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in order; a piece may repeat.
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </span>
  );
}
