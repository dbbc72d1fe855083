/*
 * Checks that parsing and serialising keep names, entities and CDATA intact, that deep nesting is
 * searched correctly, and that malformed input ends in an XmlError.
 */
import { describe, expect, it } from 'vitest';
import {
  descendantsNamed,
  firstDescendantByLocalName,
  parseXmlDocument,
  serializeXml,
  textContentOf,
  XmlError,
} from './dom';

describe('parseXmlDocument', () => {
  it('keeps names as written, the declaration and text', () => {
    const doc = parseXmlDocument(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<x:a xmlns:x="u" r:id="1"><b>t &amp; u</b><![CDATA[<c>]]></x:a>',
    );
    expect(doc.documentElement?.tagName).toBe('x:a');
    expect(doc.documentElement?.getAttribute('r:id')).toBe('1');
    expect(textContentOf(doc)).toBe('t & u<c>');
    expect(firstDescendantByLocalName(doc, 'a')).toBe(doc.documentElement);
    // The line break after the declaration is gone, because text outside the root is dropped;
    // everything else returns as written.
    expect(serializeXml(doc)).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><x:a xmlns:x="u" r:id="1"><b>t &amp; u</b><![CDATA[<c>]]></x:a>',
    );
  });

  it('walks deep documents without recursion', () => {
    const doc = parseXmlDocument(`${'<a>'.repeat(200)}<b/>${'</a>'.repeat(200)}`);
    expect(descendantsNamed(doc, 'a')).toHaveLength(200);
    expect(descendantsNamed(doc, 'b')).toHaveLength(1);
  });

  // In order: a mismatched tag, two roots, empty input, and two references to entities that the
  // parser does not resolve from a DOCTYPE.
  it.each([
    ['<a><b></a>'],
    ['<a/><b/>'],
    [''],
    ['<!DOCTYPE a [<!ENTITY e "xxxxxxxxxx"><!ENTITY f "&e;&e;&e;&e;">]><a>&f;</a>'],
    ['<!DOCTYPE a SYSTEM "file:///etc/passwd"><a>&x;</a>'],
  ])('refuses %j with an XmlError', (text) => {
    expect(() => parseXmlDocument(text)).toThrow(XmlError);
  });
});
