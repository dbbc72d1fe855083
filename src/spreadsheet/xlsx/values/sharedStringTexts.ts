import { ExcelFormatException } from '../../model/exceptions';
import { SharedString } from '../../model/sharedStrings';
import { parseXmlDocument, type XmlElement } from '../../xml/dom';
import { richTextOf } from '../sheet/cellValueReading';
import { irregular, nameAt, readCloseTag, readTagRest, skipSpace, tag, textBetween } from './xmlScan';

/**
 * A rich item, parsed as it is read (a damaged one fails the part, as in the full reader); its
 * runs are read only when a cell shows it, as the full reader's are.
 */
class RichItem {
  private readonly element: XmlElement;

  constructor(xml: string, maxDepth: number) {
    this.element = parseXmlDocument(xml, maxDepth).documentElement as XmlElement;
  }

  /** The text the full reader gives a cell of this item. */
  text(): string {
    return richTextOf(new SharedString('', true, this.element)).toString();
  }
}

export type SharedItem = string | RichItem;

// The declaration as writers put it, at the very start; any other (XML 1.1, odd spacing) is irregular.
const declaration =
  /^<\?xml[ \t\n]+version="1\.0"(?:[ \t\n]+encoding="[A-Za-z][\w.-]*")?(?:[ \t\n]+standalone="(?:yes|no)")?[ \t\n]*\?>/;

/** Skips an optional XML declaration and the whitespace after it. */
function skipProlog(text: string): number {
  if (!text.startsWith('<?')) return skipSpace(text, 0);
  const found = declaration.exec(text);
  if (found === null) irregular();
  return skipSpace(text, found[0].length);
}

/**
 * The items of a shared-string part as the texts cells show: plain items ("t", "phoneticPr")
 * read here, rich ones (with runs) kept as XML for `RichItem`. The forms the full reader knows
 * beyond these (phonetic runs, prefixed names, comments) are irregular. The item limit is the
 * full reader's, with its message.
 */
export function scanSharedStrings(
  text: string,
  limits: { maxSharedStrings: number; maxXmlDepth: number },
  path: string,
): SharedItem[] {
  const items: SharedItem[] = [];
  const add = (item: SharedItem) => {
    if (items.length >= limits.maxSharedStrings) {
      throw new ExcelFormatException(
        `The shared-string part holds more than ${limits.maxSharedStrings} items.`,
        path,
      );
    }
    items.push(item);
  };
  let at = skipProlog(text);
  if (text.charCodeAt(at) !== 60 || !nameAt(text, at + 1, 'sst')) irregular();
  at = readTagRest(text, at + 4);
  if (!tag.selfClosing) {
    for (;;) {
      at = skipSpace(text, at);
      if (text.startsWith('</', at)) {
        at = readCloseTag(text, at, 'sst');
        break;
      }
      if (text.charCodeAt(at) !== 60 || !nameAt(text, at + 1, 'si')) irregular();
      const start = at;
      at = readTagRest(text, at + 3);
      if (tag.selfClosing) {
        add('');
        continue;
      }
      let plain = '';
      for (;;) {
        at = skipSpace(text, at);
        if (text.charCodeAt(at) !== 60) irregular();
        if (text.charCodeAt(at + 1) === 47) {
          at = readCloseTag(text, at, 'si');
          add(plain);
          break;
        }
        if (nameAt(text, at + 1, 't')) {
          at = readTagRest(text, at + 2);
          if (tag.selfClosing) continue;
          const end = text.indexOf('<', at);
          if (end < 0) irregular();
          plain += textBetween(text, at, end);
          at = readCloseTag(text, end, 't');
        } else if (nameAt(text, at + 1, 'phoneticPr')) {
          at = readTagRest(text, at + 11);
          if (!tag.selfClosing) irregular();
        } else if (nameAt(text, at + 1, 'r')) {
          at = richItemEnd(text, start);
          add(new RichItem(text.slice(start, at), limits.maxXmlDepth));
          break;
        } else {
          irregular();
        }
      }
    }
  }
  if (skipSpace(text, at) !== text.length) irregular();
  return items;
}

/**
 * Where a rich item that starts at `start` ends. It is parsed on its own, so what
 * the whole part's parse would refuse must be refused here: the item holds no nested item and no
 * character reference (a carriage return by reference reads differently in a fragment).
 */
function richItemEnd(text: string, start: number): number {
  const close = text.indexOf('</si>', start);
  if (close < 0) irregular();
  const xml = text.slice(start + 3, close);
  if (xml.includes('<si') || xml.includes('&#') || xml.includes('<!') || xml.includes('<?')) irregular();
  // Every tag in the item balanced and unprefixed is left to the fragment's parse; a prefix is not.
  if (/<\/?[A-Za-z_][\w.-]*:/.test(xml)) irregular();
  return close + 5;
}
