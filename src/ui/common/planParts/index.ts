export {
  AnimatedProgressBar,
  type AnimatedProgressBarProps,
  progressPercentText,
} from './AnimatedProgressBar';
export { FlagBadge, type FlagBadgeProps, flagCountText } from './FlagBadge';
export { GearTitleBlock, type GearTitleBlockProps } from './GearTitleBlock';
export { GlowDisc } from './GlowDisc';
export { LabeledText, type LabeledTextProps } from './LabeledText';
export { type DropdownOption, OptionDropdown, type OptionDropdownProps } from './OptionDropdown';
export { OutlinedText, type OutlinedTextProps } from './OutlinedText';
export { colorFromHex, defaultTagColor } from './tagColor';
export { WeightTagChooser, type WeightTagChooserProps } from './WeightTagChooser';
