/*
 * Checks the transfer messages that take arguments, in several languages, against their exact
 * text. Each call is written once as a function of a catalogue, and the table pairs it with a
 * locale and the expected string. The single test body looks up that locale's catalogue, runs the
 * call on it and compares.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleName } from '../../locale';
import { type TransferMessages, transferMessages } from '.';

describe('import and export texts with arguments', () => {
  // Taking the catalogue as a parameter lets one call, with the same arguments, run in every
  // language of the table.
  type Call = (messages: TransferMessages) => string;
  // Four digits, so that a thousands separator would show: the expected texts have 1234 in one
  // piece.
  const gears: Call = (messages) => messages.importedGearsCount(1234);
  const plans: Call = (messages) => messages.importedPlansCount(1);
  // A negative number shows that the sign is kept as a plain hyphen.
  const tags: Call = (messages) => messages.importedTagsCount(-2);
  const importFailed: Call = (messages) => messages.importFailedWithError('disk full');
  const exportFailed: Call = (messages) => messages.exportFailedWithError('disk full');
  const exportedTo: Call = (messages) => messages.dataExportedTo('/x/a.zip');
  // What a CSV import could not take, as the import puts it together: cells named, then counted.
  const cells = (messages: TransferMessages) => [
    messages.csvCellText(3, 'Weight', '1,5'),
    messages.csvCellText(12, 'Price', '-2'),
  ];
  // Cut to the first cell so that the list agrees with the count of 1, which selects the singular.
  const oneSkipped: Call = (messages) => messages.csvRowsSkipped(1, cells(messages).slice(0, 1));
  // Two cells cover the plural and the separator, which Japanese writes as 、 instead of a comma.
  const notRead: Call = (messages) => messages.csvValuesNotRead(2, cells(messages));

  // The second column only names the case in the test's title; the third is what runs. The Weight
  // rows also show which languages lower the field name: French does, German does not.
  it.each<[LocaleName, string, Call, string]>([
    ['en', 'importedGearsCount', gears, 'Imported 1234 gears'],
    ['fr', 'importedGearsCount', gears, '1234\u00a0engrenages importés'],
    ['ko', 'importedGearsCount', gears, '수입된 1234개의 기어'],
    ['en', 'importedPlansCount', plans, 'Imported 1 plans'],
    ['ja', 'importedPlansCount', plans, '1 個のプランをインポートしました'],
    ['zh_Hant', 'importedPlansCount', plans, '導入 1 個計劃'],
    ['de', 'importedTagsCount', tags, '-2 Tags importiert'],
    ['ko', 'importedTagsCount', tags, '-2개의 태그를 가져왔습니다'],
    ['fr', 'importFailedWithError', importFailed, "Échec de l'import : disk full"],
    ['ja', 'importFailedWithError', importFailed, 'インポートに失敗しました：disk full'],
    ['es', 'exportFailedWithError', exportFailed, 'Exportación falló: disk full'],
    ['zh', 'exportFailedWithError', exportFailed, '导出失败：disk full'],
    ['de', 'dataExportedTo', exportedTo, 'Daten erfolgreich nach /x/a.zip exportiert'],
    ['ko', 'dataExportedTo', exportedTo, '데이터를 /x/a.zip(으)로 성공적으로 내보냈습니다'],
    ['en', 'csvRowsSkipped', oneSkipped, '1 row skipped: row 3 weight "1,5"'],
    ['en', 'csvValuesNotRead', notRead, '2 values could not be read: row 3 weight "1,5", row 12 price "-2"'],
    [
      'de',
      'csvValuesNotRead',
      notRead,
      '2 Werte konnten nicht gelesen werden: Zeile 3 Weight „1,5“, Zeile 12 Price „-2“',
    ],
    ['fr', 'csvRowsSkipped', oneSkipped, '1 ligne ignorée\u00a0: ligne 3 weight «\u00a01,5\u00a0»'],
    [
      'ja',
      'csvValuesNotRead',
      notRead,
      '2 個の値を読み取れませんでした：3 行目のWeight「1,5」、12 行目のPrice「-2」',
    ],
    ['zh_Hant', 'csvRowsSkipped', oneSkipped, '已略過 1 列：第 3 列Weight「1,5」'],
  ])('%s %s', (name, _key, call, expected) => {
    expect(call(transferMessages[name])).toBe(expected);
  });
});
