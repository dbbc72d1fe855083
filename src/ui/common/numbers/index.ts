export { AnimatedNumberText, type AnimatedNumberTextProps, animatedNumberLabel } from './AnimatedNumberText';
export { BRAILLE_TICK_MS, BrailleSpinner, brailleFrameAt, brailleFrames } from './BrailleSpinner';
export {
  decimalInputFilter,
  isUnreadableNumber,
  localizedNumberText,
  type NumberSeparators,
  normalizeNumberText,
  numberInputText,
  numberSeparators,
  parseNumberText,
} from './numberInput';
export { type Argb, colorToHex, formatTrimmedNumber, mapIndexed } from './numberText';
