/*
 * Runs the link parser and its small helpers over tables of texts, one case a row. Accepted texts
 * are compared with the source, code and password they must give, refused ones with the kind of
 * failure. The hosts are passed in, so the results do not depend on the build's settings.
 */
import { describe, expect, it } from 'vitest';
import { ShareServiceException, type ShareServiceFailureType } from './shareFailures';
import {
  addShareLinkScheme,
  extractPackListId,
  normalizeShareText,
  parseSharedLink,
  type SharedLinkInfo,
  type ShareLinkHosts,
} from './shareLinks';

const hosts: ShareLinkHosts = {
  site: 'tavimora.app',
  lightList: 'lighterpack.com',
  packList: 'packwizard.com',
};
const read = (text: string) => parseSharedLink(text, hosts);
/**
 * Undefined stands both for a text that was accepted and for an error of another class, so either
 * one fails a row that expects a kind.
 */
const failureOf = (text: string): ShareServiceFailureType | undefined => {
  try {
    read(text);
    return undefined;
  } catch (error) {
    return error instanceof ShareServiceException ? error.type : undefined;
  }
};

describe('parseSharedLink', () => {
  // For a bare text the length decides: 8 characters for the own server, 6 for LighterPack, 7 for
  // PackWizard. In the link rows a code in the query beats one in the path, host and first path
  // segment match in any letter case, and the scheme is not checked. A row names just the fields
  // it is about, as `toMatchObject` ignores the others.
  it.each<[string, Partial<SharedLinkInfo>]>([
    [' AbC12345 ', { source: 'tavimora', code: 'AbC12345', password: null }],
    ['abc123', { source: 'lightList', code: 'abc123' }],
    ['Abc1234', { source: 'packList', code: 'Abc1234' }],
    ['look at x shareableId=ABCDEFG please', { source: 'packList', code: 'ABCDEFG' }],
    ['x SHAREABLEID=ABCDEFG', { source: 'packList', code: 'ABCDEFG' }],
    ['tavimora.app/share/AbC12345', { source: 'tavimora', code: 'AbC12345' }],
    ['WWW.Tavimora.APP/share/AbC12345', { source: 'tavimora', code: 'AbC12345' }],
    ['https://tavimora.app/SHARE/AbC12345/extra', { source: 'tavimora', code: 'AbC12345' }],
    [
      'https://tavimora.app/p?shareCode=AbC12345&password=open%20%20sesame',
      { code: 'AbC12345', password: 'open sesame' },
    ],
    ['https://tavimora.app/p?code=AbC12345', { source: 'tavimora', code: 'AbC12345', password: null }],
    // The product's own link is never read as a PackWizard id, even with "code=" and seven characters.
    ['https://tavimora.app/share/AbC12345?code=1234567', { source: 'tavimora', code: '1234567' }],
    ['https://www.lighterpack.com/r/q1w2e3', { source: 'lightList', code: 'q1w2e3' }],
    ['packwizard.com/s/Abc1234', { source: 'packList', code: 'Abc1234' }],
    ['https://packwizard.com/pack?shareableId=Zz99', { source: 'packList', code: 'Zz99' }],
    ['ftp://tavimora.app/share/AbC12345', { source: 'tavimora', code: 'AbC12345' }],
    // The site's own forms of the outside lists' links, as the get-shared-plan page offers them.
    ['https://tavimora.app/r/q1w2e3', { source: 'lightList', code: 'q1w2e3', password: null }],
    ['tavimora.app/S/Abc1234?password=x', { source: 'packList', code: 'Abc1234', password: null }],
  ])('%s', (text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });

  // Hosts are compared whole, so "tavimora.app.example.org" counts as foreign although it begins
  // with a known host. "%2F..%2Fapi" decodes to "/../api" and fails the letters-and-digits rule,
  // while "%2E%2E" is already resolved as a parent step by the URL parser, which leaves no path to
  // read. The 65 letters are one above the limit of 64, and "%E0%A4%A" cannot be decoded at all.
  it.each<[string, ShareServiceFailureType]>([
    ['', 'invalidSharedPlanLink'],
    ['   ', 'invalidSharedPlanLink'],
    ['AbC-1234', 'invalidSharedPlanLink'],
    ['https://tavimora.app/about', 'invalidSharedPlanLink'],
    ['https://lighterpack.com/x/q1w2e3', 'invalidSharedPlanLink'],
    ['https://lighterpack.com/r', 'invalidSharedPlanLink'],
    ['https://packwizard.com/', 'invalidSharedPlanLink'],
    ['https://example.org/share/AbC12345', 'unsupportedSharedPlanHost'],
    ['https://tavimora.app.example.org/share/AbC12345', 'unsupportedSharedPlanHost'],
    // Codes out of links are checked: an encoded path must not reach another endpoint with the key.
    ['https://tavimora.app/share/%2F..%2Fapi', 'invalidSharedPlanLink'],
    ['https://tavimora.app/p?shareCode=..%2F..%2Fgear%2Fdata', 'invalidSharedPlanLink'],
    ['https://lighterpack.com/r/%2E%2E', 'invalidSharedPlanLink'],
    ['https://packwizard.com/s/a%20b', 'invalidSharedPlanLink'],
    [`https://tavimora.app/share/${'a'.repeat(65)}`, 'invalidSharedPlanLink'],
    ['https://tavimora.app/share/%E0%A4%A', 'invalidSharedPlanLink'],
  ])('%s fails with %s', (text, type) => {
    expect(failureOf(text)).toBe(type);
  });
});

describe('the small readers', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['  ', null],
    ['  open \n\t sesame ', 'open sesame'],
  ])('normalizeShareText(%j) is %j', (text, expected) => {
    expect(normalizeShareText(text)).toBe(expected);
  });

  // After a key the pattern takes seven characters and ignores what follows, so "Abc1234x" gives
  // "Abc1234". A bare text must match from end to end, which is why the eight characters of
  // "Abc12345" give null.
  it.each<[string, string | null]>([
    ['Abc1234', 'Abc1234'],
    [' Abc1234 ', 'Abc1234'],
    ['see code=Abc1234x', 'Abc1234'],
    ['shareCode=abc', null],
    ['Abc12345', null],
  ])('extractPackListId(%j) is %j', (text, expected) => {
    expect(extractPackListId(text)).toBe(expected);
  });

  // The host is compared in lower case, but the text itself is returned with its own capitals. A
  // text with a scheme, or with an unknown host, comes back unchanged.
  it.each([
    ['tavimora.app/share/x', 'https://tavimora.app/share/x'],
    ['www.PackWizard.com/s/x', 'https://www.PackWizard.com/s/x'],
    ['http://tavimora.app/x', 'http://tavimora.app/x'],
    ['example.org/share/x', 'example.org/share/x'],
  ])('addShareLinkScheme(%j) is %j', (text, expected) => {
    expect(addShareLinkScheme(text, hosts)).toBe(expected);
  });
});
