/**
 * A scanner for the few element forms that spreadsheet writers put in cell and shared-string
 * parts. It knows a narrow subset of XML on purpose: whatever leaves it (a comment, CDATA, a
 * prefixed name, an unknown entity, a control character, a carriage return) is `IrregularXml`,
 * and the caller reads the file through the full parser instead, which accepts or refuses it as
 * it always has. So the scanner never accepts a text the parser refuses.
 */
export class IrregularXml extends Error {
  override readonly name = 'IrregularXml';
}

export function irregular(): never {
  throw new IrregularXml('The part leaves the forms the values scanner reads');
}

/** The attributes of the last tag read by `readTagRest`; scratch space, reused for every tag. */
export const tag = {
  names: [] as string[],
  values: [] as string[],
  count: 0,
  selfClosing: false,
};

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 9 || code === 13;
}

/** Skips whitespace from `at`; the position of the next other character (or the end). */
export function skipSpace(text: string, at: number): number {
  let code = text.charCodeAt(at);
  while (code === 32 || code === 10 || code === 9 || code === 13) code = text.charCodeAt(++at);
  return at;
}

/** True when the element name at `at` is exactly `name` (the next character ends a name). */
export function nameAt(text: string, at: number, name: string): boolean {
  if (!text.startsWith(name, at)) return false;
  const next = text.charCodeAt(at + name.length);
  return next === 62 || next === 47 || isSpace(next);
}

const isNameStart = (code: number) =>
  (code >= 97 && code <= 122) || (code >= 65 && code <= 90) || code === 95;
const isNameChar = (code: number) =>
  isNameStart(code) || (code >= 48 && code <= 57) || code === 45 || code === 46;

/**
 * Reads the attributes after a tag's name up to its `>` or `/>`, into `tag`; the position after
 * the tag. A duplicate name, a value with an entity or a character the parser would rewrite, and
 * a space around "=" are irregular.
 */
export function readTagRest(text: string, at: number): number {
  tag.count = 0;
  for (;;) {
    const start = at;
    at = skipSpace(text, at);
    let code = text.charCodeAt(at);
    if (code === 62) {
      tag.selfClosing = false;
      return at + 1;
    }
    if (code === 47) {
      if (text.charCodeAt(at + 1) !== 62) irregular();
      tag.selfClosing = true;
      return at + 2;
    }
    if (at === start || !isNameStart(code)) irregular();
    // A name of name characters with at most one prefix, up to "=".
    let end = at + 1;
    let prefixed = false;
    for (code = text.charCodeAt(end); code !== 61; code = text.charCodeAt(++end)) {
      if (code === 58 && !prefixed && isNameStart(text.charCodeAt(end + 1))) prefixed = true;
      else if (!isNameChar(code)) irregular();
    }
    const name = text.slice(at, end);
    const quote = text.charCodeAt(end + 1);
    if (quote !== 34 && quote !== 39) irregular();
    const close = text.indexOf(quote === 34 ? '"' : "'", end + 2);
    if (close < 0) irregular();
    for (let i = end + 2; i < close; i++) {
      code = text.charCodeAt(i);
      // What the parser would normalise (tabs, line ends), decode (entities) or refuse.
      if (code < 32 || code === 60 || code === 38 || code === 0xfffe || code === 0xffff) irregular();
    }
    const value = text.slice(end + 2, close);
    for (let i = 0; i < tag.count; i++) if (tag.names[i] === name) irregular();
    tag.names[tag.count] = name;
    tag.values[tag.count] = value;
    tag.count++;
    at = close + 1;
  }
}

/** Reads `</name>` (with optional space before `>`) at `at`; the position after it. */
export function readCloseTag(text: string, at: number, name: string): number {
  if (text.charCodeAt(at) !== 60 || text.charCodeAt(at + 1) !== 47 || !text.startsWith(name, at + 2))
    irregular();
  const end = skipSpace(text, at + 2 + name.length);
  if (text.charCodeAt(end) !== 62) irregular();
  return end + 1;
}

// Characters the parser refuses or rewrites in text, and the entity start.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const specialText = /[&\r\0-\x08\x0b\x0c\x0e-\x1f\ufffe\uffff]|\]\]>/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const refusedText = /[\r\0-\x08\x0b\x0c\x0e-\x1f\ufffe\uffff]|\]\]>/;
const entity = /&(?:(amp|lt|gt|quot|apos)|#(\d{1,7})|#x([\dA-Fa-f]{1,6}));/g;
const namedEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function isXmlChar(code: number): boolean {
  return (
    code === 9 ||
    code === 10 ||
    code === 13 ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** The text between two tags as the parser gives it: the five entities and character references. */
export function textBetween(text: string, from: number, to: number): string {
  const raw = text.slice(from, to);
  if (!specialText.test(raw)) return raw;
  // An ampersand that begins no entity the parser knows, or a character it refuses or rewrites.
  if (refusedText.test(raw) || raw.replace(entity, '').includes('&')) irregular();
  return raw.replace(entity, (_, name: string | undefined, decimal?: string, hex?: string) => {
    if (name !== undefined) return namedEntities[name] as string;
    const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex as string, 16);
    // A carriage return by reference escapes the parser's line-end rule in some places only.
    if (!isXmlChar(code) || code === 13) irregular();
    return String.fromCodePoint(code);
  });
}
