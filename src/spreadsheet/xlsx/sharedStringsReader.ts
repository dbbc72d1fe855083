/*
 * Streams the XML of a shared-string part once and adds an entry to the table for each item. The
 * three parser handlers share the state of the item being read: plain gathers its text outside
 * phonetic parts, while rich rebuilds its markup. When the item closes, sawRun decides which of
 * the two is used, so a document is built just for items with runs. Both limits are checked while
 * reading, so an oversized part stops before the rest of it is processed.
 */
import { SaxesParser } from 'saxes';
import { ExcelFormatException } from '../model/exceptions';
import { SharedString, type SharedStringTable } from '../model/sharedStrings';
import { parseXmlDocument, serializeXml, type XmlElement, XmlError, type XmlNode } from '../xml/dom';

/**
 * The ampersand must be replaced first; otherwise the one in a fresh &lt; would be escaped again
 * to &amp;lt;.
 */
const escapeText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replaceAll('"', '&quot;');

function startTag(name: string, attributes: Record<string, string>, selfClosing: boolean): string {
  let tag = `<${name}`;
  for (const [key, value] of Object.entries(attributes)) tag += ` ${key}="${escapeAttribute(value)}"`;
  return `${tag}${selfClosing ? '/>' : '>'}`;
}

/** The texts of every "t" whose nearest enclosing element is not "rPh", in document order. */
function runTexts(element: XmlElement): string {
  let text = '';
  const visit = (node: XmlNode): void => {
    for (let child = node.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeType !== 1) continue;
      const name = (child as XmlElement).tagName;
      if (name === 't' && (node as XmlElement).tagName !== 'rPh') {
        for (let t = child.firstChild; t !== null; t = t.nextSibling) {
          if (t.nodeType === 3 || t.nodeType === 4) text += t.nodeValue ?? '';
        }
      } else {
        visit(child);
      }
    }
  };
  visit(element);
  return text;
}

/**
 * Reads the items of a shared-string part as parse events into the table, without a document of the
 * part. An item is buffered as XML from its start tag, so a rich item keeps a plain "t" that comes
 * before its first run; only rich items are parsed, each into a small document of its own.
 */
export function readSharedStringItems(
  text: string,
  table: SharedStringTable,
  limits: { maxSharedStrings: number; maxXmlDepth: number },
  path: string,
): void {
  const parser = new SaxesParser({ xmlns: false });
  let depth = 0;
  let inSi = false;
  let inT = false;
  let inPhonetic = false;
  let sawRun = false;
  let plain = '';
  let rich = '';

  const add = (item: SharedString) => {
    if (table.length >= limits.maxSharedStrings) {
      throw new ExcelFormatException(
        `The shared-string part holds more than ${limits.maxSharedStrings} items.`,
        path,
      );
    }
    table.add(item);
  };

  parser.on('opentag', (tag) => {
    // Self-closing tags are not counted here, and the closetag handler returns early for them, so
    // depth stays balanced. With a limit of 2, the third nested open element throws.
    if (!tag.isSelfClosing && ++depth > limits.maxXmlDepth)
      throw new XmlError(`XML nests deeper than ${limits.maxXmlDepth} elements`);
    const attributes = tag.attributes as Record<string, string>;
    if (tag.name === 'si') {
      if (tag.isSelfClosing) {
        // An empty item still takes an entry, because cells refer to items by their position.
        add(new SharedString(''));
        return;
      }
      plain = '';
      rich = startTag('si', attributes, false);
      sawRun = false;
      inSi = true;
      return;
    }
    if (!inSi) return;
    rich += startTag(tag.name, attributes, tag.isSelfClosing);
    if (tag.isSelfClosing) return;
    if (tag.name === 'r') sawRun = true;
    else if (tag.name === 'rPh') inPhonetic = true;
    else if (tag.name === 't') inT = true;
  });

  parser.on('text', (value) => {
    if (!inSi) return;
    if (inT && !inPhonetic) plain += value;
    // The parser delivers text with its entities already decoded, so it has to be escaped again
    // before the buffer can be parsed as XML.
    rich += escapeText(value);
  });

  parser.on('closetag', (tag) => {
    if (tag.isSelfClosing) return;
    depth--;
    if (!inSi) return;
    if (tag.name === 'si') {
      inSi = false;
      if (!sawRun) {
        add(new SharedString(plain));
        return;
      }
      const element = parseXmlDocument(`${rich}</si>`, limits.maxXmlDepth).documentElement as XmlElement;
      add(new SharedString(runTexts(element).replaceAll('\r\n', '\n'), true, element, serializeXml(element)));
      return;
    }
    rich += `</${tag.name}>`;
    if (tag.name === 'rPh') inPhonetic = false;
    else if (tag.name === 't') inT = false;
  });

  try {
    parser.write(text).close();
  } catch (error) {
    // The limit errors pass through unchanged, and whatever else is thrown, such as a syntax error
    // from the parser, becomes an XmlError, so callers meet two error types.
    if (error instanceof ExcelFormatException || error instanceof XmlError) throw error;
    throw new XmlError(error instanceof Error ? error.message : String(error));
  }
}
