export { AnimatedNumberText, type AnimatedNumberTextProps, animatedNumberLabel } from './AnimatedNumberText';
export { BRAILLE_TICK_MS, BrailleSpinner, brailleFrameAt, brailleFrames } from './BrailleSpinner';
export { type Argb, colorToHex, formatTrimmedNumber, mapIndexed } from './numberText';
