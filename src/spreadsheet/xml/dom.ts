/*
 * Turns the XML text of a part into a DOM tree, writes it back, and offers lookups on the tree.
 * saxes reports tags and text as events, and a stack of open nodes decides where each new node is
 * attached. The descendant searches share one iterative walk and differ only in their test: the
 * full tag name with its prefix, or the local name alone. Parse failures reach the caller as
 * XmlError.
 */
import { DOMImplementation, type Document, type Element, type Node, XMLSerializer } from '@xmldom/xmldom';
import { SaxesParser } from 'saxes';
import { defaultSpreadsheetLimits } from '../package/limits';

export type { Document as XmlDocument, Element as XmlElement, Node as XmlNode } from '@xmldom/xmldom';

/** A part that is not well-formed XML, or nests deeper than the limit. */
export class XmlError extends Error {
  override readonly name = 'XmlError';
  override toString(): string {
    return `XmlError: ${this.message}`;
  }
}

const implementation = new DOMImplementation();

export function createXmlDocument(): Document {
  // The empty qualified name creates a document without a root element, so the parser can append
  // the declaration and the root itself.
  return implementation.createDocument(null, '', null);
}

/**
 * Parses a whole part into a DOM. saxes does the parsing (strict, non-recursive, no external entities);
 * names are kept as written, prefixes included, because the parts are matched without resolving
 * namespaces. The XML declaration is kept as an "xml" processing instruction so a writer can repeat it.
 */
export function parseXmlDocument(
  text: string,
  maxDepth: number = defaultSpreadsheetLimits.maxXmlDepth,
): Document {
  const doc = createXmlDocument();
  // The document sits at the bottom and is not an element, so the stack length is the number of
  // open elements plus one.
  const stack: Node[] = [doc];
  const parser = new SaxesParser({ xmlns: false });
  const top = (): Node => stack[stack.length - 1] as Node;
  parser.on('xmldecl', (decl) => {
    let data = `version="${decl.version ?? '1.0'}"`;
    if (decl.encoding !== undefined) data += ` encoding="${decl.encoding}"`;
    if (decl.standalone !== undefined) data += ` standalone="${decl.standalone}"`;
    doc.appendChild(doc.createProcessingInstruction('xml', data));
  });
  parser.on('opentag', (tag) => {
    // Checked before the push, with the document counted: at a maxDepth of 2, the second level
    // sees length 2 and passes, the third sees 3 and throws.
    if (stack.length > maxDepth) throw new XmlError(`XML nests deeper than ${maxDepth} elements`);
    const element = doc.createElement(tag.name);
    // With xmlns off, saxes delivers attribute values as plain strings, which the cast relies on.
    for (const [name, value] of Object.entries(tag.attributes)) element.setAttribute(name, value as string);
    top().appendChild(element);
    // A self-closing tag is not pushed, yet saxes still reports its closetag. The closetag handler
    // therefore skips it as well; popping there would remove the parent, and later nodes would
    // land one level too high.
    if (!tag.isSelfClosing) stack.push(element);
  });
  parser.on('closetag', (tag) => {
    if (!tag.isSelfClosing) stack.pop();
  });
  parser.on('text', (value) => {
    // Whitespace between top-level nodes is not content.
    if (stack.length > 1) top().appendChild(doc.createTextNode(value));
  });
  parser.on('cdata', (value) => {
    // Kept as its own node type, so serializing writes a CDATA section again instead of escaped
    // text.
    top().appendChild(doc.createCDATASection(value));
  });
  parser.on('comment', (value) => {
    top().appendChild(doc.createComment(value));
  });
  parser.on('processinginstruction', (pi) => {
    top().appendChild(doc.createProcessingInstruction(pi.target, pi.body));
  });
  try {
    // No error handler is registered, so saxes throws on the first error. close() is what detects
    // elements still open at the end of the text.
    parser.write(text).close();
  } catch (error) {
    // The depth error thrown inside a handler passes through here unchanged; other errors are
    // wrapped with their message.
    if (error instanceof XmlError) throw error;
    throw new XmlError(error instanceof Error ? error.message : String(error));
  }
  if (doc.documentElement == null) throw new XmlError('The document has no root element');
  return doc;
}

const serializer = new XMLSerializer();

export function serializeXml(node: Node): string {
  return serializer.serializeToString(node);
}

/** Child elements, in order. */
export function childElements(parent: Node): Element[] {
  // The array is separate from the live child list, so a caller may remove or move children while
  // looping over it.
  const result: Element[] = [];
  for (let child = parent.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === 1) result.push(child as Element);
  }
  return result;
}

/**
 * Looks at direct children only and compares the name with its prefix: "a" does not find <x:a>.
 */
export function firstChildNamed(parent: Node, name: string): Element | undefined {
  for (let child = parent.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === 1 && (child as Element).tagName === name) return child as Element;
  }
  return undefined;
}

export function childrenNamed(parent: Node, name: string): Element[] {
  return childElements(parent).filter((child) => child.tagName === name);
}

/** Every descendant element of that name as written, in document order; no recursion. */
export function descendantsNamed(root: Node, name: string): Element[] {
  return descendants(root, (element) => element.tagName === name);
}

export function firstDescendantNamed(root: Node, name: string): Element | undefined {
  return firstDescendant(root, (element) => element.tagName === name);
}

/** The local name: the name after its prefix. */
export function localName(element: Element): string {
  const name = element.tagName;
  const colon = name.indexOf(':');
  // For "x:row" the colon is at 1, so the result is "row"; a name without a colon is returned
  // whole.
  return colon < 0 ? name : name.slice(colon + 1);
}

export function descendantsByLocalName(root: Node, name: string): Element[] {
  return descendants(root, (element) => localName(element) === name);
}

export function firstDescendantByLocalName(root: Node, name: string): Element | undefined {
  return firstDescendant(root, (element) => localName(element) === name);
}

function descendants(root: Node, test: (element: Element) => boolean): Element[] {
  const result: Element[] = [];
  walk(root, (element) => {
    if (test(element)) result.push(element);
    // Returning false keeps the walk going through the whole subtree.
    return false;
  });
  return result;
}

function firstDescendant(root: Node, test: (element: Element) => boolean): Element | undefined {
  let found: Element | undefined;
  walk(root, (element) => {
    if (test(element)) found = element;
    // Stops the walk at the first match, so a later one cannot overwrite it.
    return found !== undefined;
  });
  return found;
}

/** Depth-first, document order; `visit` returns true to stop. */
function walk(root: Node, visit: (element: Element) => boolean): void {
  // Starting at the first child means the root itself is not tested.
  let node: Node | null = root.firstChild;
  while (node !== null) {
    // The next step is read from this node's links after the visit, so a visitor must not detach
    // it.
    if (node.nodeType === 1 && visit(node as Element)) return;
    if (node.firstChild !== null) {
      node = node.firstChild;
      continue;
    }
    // Climbs until an ancestor has a next sibling. In <a><b><c/></b><d/></a>, c has none, so the
    // climb ends at b and the walk continues with d. Stopping at the root keeps it from leaving
    // the subtree.
    while (node !== null && node !== root && node.nextSibling === null) node = node.parentNode;
    if (node === null || node === root) return;
    node = node.nextSibling;
  }
}

/** All text and CDATA inside a node, joined. */
export function textContentOf(node: Node): string {
  let text = '';
  let current: Node | null = node.firstChild;
  while (current !== null) {
    // Types 3 and 4 are text and CDATA; comments and processing instructions add nothing.
    if (current.nodeType === 3 || current.nodeType === 4) text += current.nodeValue ?? '';
    if (current.firstChild !== null) {
      current = current.firstChild;
      continue;
    }
    while (current !== null && current !== node && current.nextSibling === null) current = current.parentNode;
    if (current === null || current === node) break;
    current = current.nextSibling;
  }
  return text;
}

export function attributeOrNone(element: Element, name: string): string | undefined {
  // hasAttribute separates the two cases: an attribute with an empty value gives an empty string,
  // a missing one gives undefined.
  return element.hasAttribute(name) ? (element.getAttribute(name) ?? undefined) : undefined;
}

export function removeNode(node: Node): void {
  // Does nothing for a node that has no parent.
  node.parentNode?.removeChild(node);
}
