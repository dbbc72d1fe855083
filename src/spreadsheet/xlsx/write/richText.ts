/*
 * Converts rich text spans into shared string items and reads the plain text of an item. A span
 * tree is flattened into pieces of text and style; if no piece has font formatting, the texts are
 * joined into a plain string, otherwise each piece becomes a run of an si element. That element
 * then passes through the same text extraction that serves items in general, so the plain text
 * reflects what was actually written.
 */
import type { CellStyle } from '../../model/cellStyle';
import type { RichTextSpan } from '../../model/cellValues';
import { hexTextOf, isVisibleColor } from '../../model/colors';
import { SharedString } from '../../model/sharedStrings';
import {
  childElements,
  createXmlDocument,
  descendantsNamed,
  localName,
  serializeXml,
  type XmlDocument,
  type XmlElement,
} from '../../xml/dom';
import { underlineElement } from './stylesPart';
import { buildElement } from './xmlBuild';

interface Piece {
  readonly text: string;
  readonly style: CellStyle | undefined;
}

/** Depth first, pre-order; a child carries only its own style, not its parent's. */
export function flattenRichText(span: RichTextSpan, pieces: Piece[]): void {
  // An explicit stack instead of recursion, so deep nesting cannot exhaust the call stack.
  const stack: RichTextSpan[] = [span];
  while (stack.length > 0) {
    const current = stack.pop() as RichTextSpan;
    if (current.text !== undefined && current.text !== '') {
      pieces.push({ text: current.text, style: current.style });
    }
    const children = current.children ?? [];
    // Pushed from last to first, because the stack hands back the latest entry and the pieces must
    // follow reading order.
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i] as RichTextSpan);
  }
}

/** Only font properties reach a run. */
export function hasRunFormatting(style: CellStyle): boolean {
  // Fill, borders and alignment do not count. A style with only those gives the same result as no
  // style.
  return (
    style.bold ||
    style.italic ||
    style.underline !== 'None' ||
    style.fontSize !== undefined ||
    style.fontFamily !== undefined ||
    isVisibleColor(style.fontColor)
  );
}

export function richTextRun(doc: XmlDocument, text: string, style: CellStyle | undefined): XmlElement {
  // The children are listed in the order they are written: family, bold, italic, colour, size,
  // underline. An undefined entry produces no element, and without font formatting the whole rPr
  // is left out.
  const runProperties =
    style !== undefined && hasRunFormatting(style)
      ? buildElement(
          doc,
          'rPr',
          [],
          [
            style.fontFamily === undefined
              ? undefined
              : buildElement(doc, 'rFont', [['val', style.fontFamily]]),
            style.bold ? buildElement(doc, 'b') : undefined,
            style.italic ? buildElement(doc, 'i') : undefined,
            isVisibleColor(style.fontColor)
              ? buildElement(doc, 'color', [['rgb', hexTextOf(style.fontColor)]])
              : undefined,
            style.fontSize === undefined
              ? undefined
              : buildElement(doc, 'sz', [['val', String(style.fontSize)]]),
            underlineElement(doc, style.underline),
          ],
        )
      : undefined;
  // Without xml:space, a reader may strip the blank at the edge of a piece such as " world" and
  // join two words.
  return buildElement(
    doc,
    'r',
    [],
    [runProperties, buildElement(doc, 't', [['xml:space', 'preserve']], [text])],
  );
}

/**
 * Created on first need and then reused to make the elements of later items.
 */
let runDocument: XmlDocument | undefined;

/** A plain string unless some piece carries font formatting; then one run per piece. */
export function sharedStringFromRichText(span: RichTextSpan): SharedString {
  // Shortcut for a lone span without font formatting; a formatted one goes on and becomes a single
  // run.
  if (span.children === undefined && (span.style === undefined || !hasRunFormatting(span.style))) {
    return new SharedString(span.text ?? '');
  }
  const pieces: Piece[] = [];
  flattenRichText(span, pieces);
  // Also true when no piece has text, so a bold but empty span ends as an empty plain string.
  if (!pieces.some((piece) => piece.style !== undefined && hasRunFormatting(piece.style))) {
    return new SharedString(pieces.map((piece) => piece.text).join(''));
  }
  runDocument ??= createXmlDocument();
  const si = buildElement(
    runDocument,
    'si',
    [],
    pieces.map((piece) => richTextRun(runDocument as XmlDocument, piece.text, piece.style)),
  );
  return sharedStringOfSi(si);
}

function sharedStringOfSi(si: XmlElement): SharedString {
  const isRich = childElements(si).some((child) => localName(child) === 'r');
  // The text is read back from the finished element, so it lacks the characters that were dropped
  // while building it.
  return new SharedString(plainTextOfSi(si), isRich, si, isRich ? serializeXml(si) : undefined);
}

/** The texts of the item's t elements outside phonetic runs, line endings made line feeds. */
export function plainTextOfSi(si: XmlElement): string {
  let text = '';
  for (const t of descendantsNamed(si, 't')) {
    const parent = t.parentNode as XmlElement | null;
    // Phonetic runs hold reading aids for the base text and would otherwise be mixed into it.
    if (parent !== null && parent.nodeType === 1 && parent.tagName === 'rPh') continue;
    for (let child = t.firstChild; child !== null; child = child.nextSibling) {
      // Node type 3 is a text node; other children of t add nothing.
      if (child.nodeType === 3) text += (child.nodeValue ?? '').replaceAll('\r\n', '\n');
    }
  }
  return text;
}
