/*
 * Checks two sharing texts that are functions, by calling them through sharingMessages for
 * selected locales and comparing whole strings.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleName } from '../../locale';
import { sharingMessages } from '.';

describe('sharing texts with arguments', () => {
  // Each row's locale replaces %s in the test title. The expected texts also pin punctuation, such
  // as the full-width colon in Chinese.
  it.each<[LocaleName, string]>([
    ['en', 'Expires: 2026-05-01'],
    ['fr', 'Expire : 2026-05-01'],
    ['ja', '有効期限: 2026-05-01'],
    ['zh', '到期时间：2026-05-01'],
    ['zh_Hant', '到期時間：2026-05-01'],
  ])('%s expiresWithDate', (name, expected) => {
    expect(sharingMessages[name].expiresWithDate('2026-05-01')).toBe(expected);
  });

  // The address is passed without a trailing slash, since the texts supply the slash before each
  // path.
  it.each<[LocaleName, string]>([
    [
      'en',
      'You can enter an 6, 7, or 8-digit share code, or a link like https://example.org/share/[xxxxXXXX], ' +
        'https://example.org/r/[xxxXXX], or https://example.org/s/[xxxxXXX]',
    ],
    [
      'zh_Hant',
      '可以輸入 6、7 或 8 位分享碼，或 https://example.org/share/[xxxxXXXX]、https://example.org/r/[xxxXXX]、' +
        'https://example.org/s/[xxxxXXX] 這樣的連結',
    ],
  ])('%s shareCodeInputHelp puts the site address before each of the three link forms', (name, expected) => {
    expect(sharingMessages[name].shareCodeInputHelp('https://example.org')).toBe(expected);
  });
});
