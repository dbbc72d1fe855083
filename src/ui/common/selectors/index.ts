export { type CalorieOptionSelectorProps, CalorieOptionSelector } from './CalorieOptionSelector';
export { type ActionMenuItem, CollapsibleActionMenu, type CollapsibleActionMenuProps } from './CollapsibleActionMenu';
export { type SegmentOption, SegmentedSelector, type SegmentedSelectorProps } from './SegmentedSelector';
