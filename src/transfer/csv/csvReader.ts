import Papa from 'papaparse';

const CANDIDATES = [',', ';', '\t', '|'] as const;

/**
 * The separator of a file without a "sep=" line: of the candidates that occur, the one whose counts
 * over the first ten lines are largest and steadiest (two points for each line whose count matches
 * the line before it); the earlier candidate on a tie, "," when none occurs.
 */
function detectSeparator(text: string): string {
  const lines = text.split(/\r\n|\r|\n/, 10);
  let best = ',';
  let bestScore = -1;
  for (const candidate of CANDIDATES) {
    if (!text.includes(candidate)) continue;
    let score = 0;
    let previous: number | null = null;
    for (const line of lines) {
      const count = line.split(candidate).length - 1;
      if (count === 0) continue;
      score += count;
      if (previous === count) score += 2;
      previous = count;
    }
    if (score > bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/**
 * A CSV text as rows of text cells: a leading byte-order mark skipped, a first line "sep=X" naming
 * the separator (and not a row), quoted fields with separators, line breaks and doubled quotes, and
 * rows whose cells are all empty dropped.
 */
export function readCsvRows(source: string): string[][] {
  let text = source.startsWith('\ufeff') ? source.slice(1) : source;
  let delimiter: string;
  if (text.startsWith('sep=')) {
    const end = text.search(/\r\n|\r|\n/);
    const line = end < 0 ? text : text.slice(0, end);
    delimiter = line.slice(4).trim() || ',';
    text = end < 0 ? '' : text.slice(end).replace(/^(\r\n|\r|\n)/, '');
  } else delimiter = detectSeparator(text);
  if (text === '') return [];
  const parsed = Papa.parse<string[]>(text, {
    delimiter,
    quoteChar: '"',
    escapeChar: '"',
    skipEmptyLines: false,
  });
  return parsed.data.filter((row) => row.some((cell) => cell !== ''));
}
