import { describe, expect, it } from 'vitest';
import type { LocaleName } from '../../locale';
import { type TransferMessages, transferMessages } from '.';

describe('import and export texts with arguments', () => {
  type Call = (messages: TransferMessages) => string;
  const gears: Call = (messages) => messages.importedGearsCount(1234);
  const plans: Call = (messages) => messages.importedPlansCount(1);
  const tags: Call = (messages) => messages.importedTagsCount(-2);
  const importFailed: Call = (messages) => messages.importFailedWithError('disk full');
  const exportFailed: Call = (messages) => messages.exportFailedWithError('disk full');
  const exportedTo: Call = (messages) => messages.dataExportedTo('/x/a.zip');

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
  ])('%s %s', (name, _key, call, expected) => {
    expect(call(transferMessages[name])).toBe(expected);
  });
});
