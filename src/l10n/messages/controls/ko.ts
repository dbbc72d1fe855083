/*
 * Holds the Korean labels of the generic controls, with the English file imported for its type
 * alone.
 */
import { intText } from '../../messageKinds';
import type { ControlsMessages } from './en';

/**
 * Plain strings are read directly; only tabPositionLabel has to be called.
 */
export const controlsKo = {
  alertDialogLabel: '알림',
  bottomSheetLabel: '하단 시트',
  clearButtonLabel: '지우기',
  closeButtonLabel: '닫기',
  collapseLabel: '접기',
  decreaseLabel: '줄이기',
  dialogLabel: '대화상자',
  dismissLabel: '닫기',
  dragHandleLabel: '드래그 핸들',
  expandLabel: '펼치기',
  hidePasswordLabel: '비밀번호 숨기기',
  increaseLabel: '늘리기',
  moreButtonLabel: '더보기',
  nextMonthLabel: '다음 달',
  nextPageLabel: '다음 페이지',
  okButtonLabel: '확인',
  openMenuLabel: '메뉴 열기',
  popupMenuLabel: '팝업 메뉴',
  previousMonthLabel: '이전 달',
  previousPageLabel: '이전 페이지',
  refreshLabel: '새로고침',
  searchFieldLabel: '검색',
  selectDateLabel: '날짜 선택',
  selectDateRangeLabel: '기간 선택',
  showPasswordLabel: '비밀번호 표시',
  // The sentence names the count before the index, the reverse of the parameter order: (2, 5)
  // gives "탭 5개 중 2번째".
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `탭 ${intText(tabCount)}개 중 ${intText(tabIndex)}번째`,
} satisfies ControlsMessages;
