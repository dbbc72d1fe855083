export {
  QuantityStepper,
  type QuantityStepperProps,
  stepperExplanation,
  stepQuantity,
} from './QuantityStepper';
export { TagChip, type TagChipProps } from './TagChip';
export { TagLabel } from './TagLabel';
export { TagToggleChip } from './TagToggleChip';
export { tagDisplayName } from './tagName';
