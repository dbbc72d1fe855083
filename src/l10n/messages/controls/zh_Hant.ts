/*
 * Holds the labels of the generic controls in Traditional Chinese, the zh_Hant catalogue.
 */
import { intText } from '../../messageKinds';
import type { ControlsMessages } from './en';

/**
 * Complete in itself: no label falls back to the zh set, so satisfies demands each key here as
 * well.
 */
export const controlsZhHant = {
  alertDialogLabel: '提醒',
  bottomSheetLabel: '底部面板',
  clearButtonLabel: '清除',
  closeButtonLabel: '關閉',
  collapseLabel: '收合',
  decreaseLabel: '減少',
  dialogLabel: '對話方塊',
  dismissLabel: '關閉',
  dragHandleLabel: '拖曳控點',
  expandLabel: '展開',
  hidePasswordLabel: '隱藏密碼',
  increaseLabel: '增加',
  moreButtonLabel: '更多',
  nextMonthLabel: '下個月',
  nextPageLabel: '下一頁',
  okButtonLabel: '確定',
  openMenuLabel: '開啟選單',
  popupMenuLabel: '彈出式選單',
  previousMonthLabel: '上個月',
  previousPageLabel: '上一頁',
  refreshLabel: '重新整理',
  searchFieldLabel: '搜尋',
  selectDateLabel: '選擇日期',
  selectDateRangeLabel: '選擇日期範圍',
  showPasswordLabel: '顯示密碼',
  // Digits stay plain decimal through intText: (2, 5) gives "第 2 個分頁，共 5 個".
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `第 ${intText(tabIndex)} 個分頁，共 ${intText(tabCount)} 個`,
} satisfies ControlsMessages;
