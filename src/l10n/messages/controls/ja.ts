/*
 * Holds the Japanese labels of the generic controls under the same keys as the English ones.
 */
import { intText } from '../../messageKinds';
import type { ControlsMessages } from './en';

/**
 * closeButtonLabel and dismissLabel share one text, but both keys must stay for the type check to
 * pass.
 */
export const controlsJa = {
  alertDialogLabel: '通知',
  bottomSheetLabel: 'ボトムシート',
  clearButtonLabel: 'クリア',
  closeButtonLabel: '閉じる',
  collapseLabel: '折りたたむ',
  decreaseLabel: '減らす',
  dialogLabel: 'ダイアログ',
  dismissLabel: '閉じる',
  dragHandleLabel: 'ドラッグ ハンドル',
  expandLabel: '展開',
  hidePasswordLabel: 'パスワードを非表示',
  increaseLabel: '増やす',
  moreButtonLabel: 'その他',
  nextMonthLabel: '翌月',
  nextPageLabel: '次のページ',
  okButtonLabel: 'OK',
  openMenuLabel: 'メニューを開く',
  popupMenuLabel: 'ポップアップ メニュー',
  previousMonthLabel: '前月',
  previousPageLabel: '前のページ',
  refreshLabel: '更新',
  searchFieldLabel: '検索',
  selectDateLabel: '日付を選択',
  selectDateRangeLabel: '期間を選択',
  showPasswordLabel: 'パスワードを表示',
  // Index first, then count, with a slash between: (2, 5) gives "タブ: 2/5".
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `タブ: ${intText(tabIndex)}/${intText(tabCount)}`,
} satisfies ControlsMessages;
