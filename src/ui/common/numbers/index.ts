export { type Argb, colorToHex, formatTrimmedNumber, mapIndexed } from './numberText';
