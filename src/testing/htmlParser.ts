// @ts-expect-error jsdom ships no type declarations; only its DOMParser is used, typed below.
import { JSDOM } from 'jsdom';

const { DOMParser: JsdomParser } = new JSDOM('').window as { DOMParser: typeof DOMParser };

/**
 * Parses HTML as the browser's DOMParser does (jsdom's, in Node), for tests of the readers that take
 * the parser as a parameter; the app itself hands them the page's own.
 */
export const testHtmlParser = (html: string): Document =>
  new JsdomParser().parseFromString(html, 'text/html');
