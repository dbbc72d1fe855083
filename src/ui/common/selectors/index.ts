export { CalorieOptionSelector, type CalorieOptionSelectorProps } from './CalorieOptionSelector';
export {
  type ActionMenuItem,
  CollapsibleActionMenu,
  type CollapsibleActionMenuProps,
} from './CollapsibleActionMenu';
export { SegmentedSelector, type SegmentedSelectorProps, type SegmentOption } from './SegmentedSelector';
