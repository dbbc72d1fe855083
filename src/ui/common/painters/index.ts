export { ChevronPainter } from './ChevronPainter';
export { DashedRoundedBorder } from './DashedRoundedBorder';
export { PinPainter } from './PinPainter';
export { ScanFramePainter } from './ScanFramePainter';
