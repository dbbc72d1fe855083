/*
 * Holds the labels of the generic controls in Simplified Chinese, the plain zh catalogue.
 */
import { intText } from '../../messageKinds';
import type { ControlsMessages } from './en';

/**
 * This set and the zh_Hant one are independent objects, so a changed text here does not reach the
 * other.
 */
export const controlsZh = {
  alertDialogLabel: '提醒',
  bottomSheetLabel: '底部面板',
  clearButtonLabel: '清除',
  closeButtonLabel: '关闭',
  collapseLabel: '收起',
  decreaseLabel: '减少',
  dialogLabel: '对话框',
  dismissLabel: '关闭',
  dragHandleLabel: '拖动手柄',
  expandLabel: '展开',
  hidePasswordLabel: '隐藏密码',
  increaseLabel: '增加',
  moreButtonLabel: '更多',
  nextMonthLabel: '下个月',
  nextPageLabel: '下一页',
  okButtonLabel: '确定',
  openMenuLabel: '打开菜单',
  popupMenuLabel: '弹出菜单',
  previousMonthLabel: '上个月',
  previousPageLabel: '上一页',
  refreshLabel: '刷新',
  searchFieldLabel: '搜索',
  selectDateLabel: '选择日期',
  selectDateRangeLabel: '选择日期范围',
  showPasswordLabel: '显示密码',
  // The index comes before the count, as in the parameters: (2, 5) gives "第 2 个标签，共 5 个".
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `第 ${intText(tabIndex)} 个标签，共 ${intText(tabCount)} 个`,
} satisfies ControlsMessages;
