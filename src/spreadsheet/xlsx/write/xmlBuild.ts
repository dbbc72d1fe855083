import type { XmlDocument, XmlElement, XmlNode } from '../../xml/dom';
import { stripIllegalXmlCharacters } from './xmlText';

export type Attributes = readonly (readonly [string, string | undefined])[];

/**
 * An element with its attributes in the order given (undefined values left out) and its children; a
 * text child becomes a text node. Attribute values and texts lose the characters XML 1.0 refuses, so a
 * prompt or header typed with a control character cannot make the part unreadable.
 */
export function buildElement(
  doc: XmlDocument,
  name: string,
  attributes: Attributes = [],
  children: readonly (XmlNode | string | undefined)[] = [],
): XmlElement {
  const element = doc.createElement(name);
  for (const [attribute, value] of attributes) {
    if (value !== undefined) element.setAttribute(attribute, stripIllegalXmlCharacters(value));
  }
  for (const child of children) {
    if (child === undefined) continue;
    element.appendChild(
      typeof child === 'string' ? doc.createTextNode(stripIllegalXmlCharacters(child)) : child,
    );
  }
  return element;
}

/** Removes every attribute of that name; a value is then appended as the element's last attribute. */
export function setOrRemoveAttribute(element: XmlElement, name: string, value: string | undefined): void {
  while (element.hasAttribute(name)) element.removeAttribute(name);
  if (value !== undefined) element.setAttribute(name, stripIllegalXmlCharacters(value));
}

/** Sets the value in place, or appends the attribute when the element has none of that name. */
export function setAttributeValue(element: XmlElement, name: string, value: string): void {
  element.setAttribute(name, value);
}

export function removeAllAttributes(element: XmlElement): void {
  while (element.attributes.length > 0) {
    const attribute = element.attributes.item(0);
    if (attribute === null) break;
    element.removeAttributeNode(attribute);
  }
}

export function removeAllChildren(element: XmlNode): void {
  while (element.firstChild !== null) element.removeChild(element.firstChild);
}
