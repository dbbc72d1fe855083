export { ENTRY_FINISH_MS, entryFinishFrame } from './entryFinishAnimations';
export { planCardReadyDelay, useReadyAfterDelay, useReadyAfterFirstFrame } from './readiness';
export { type StrikeThroughInputs, strikeThroughNeedsRepaint } from './strikeThrough';
export { animateStripToItem, type WheelController, type WheelPosition } from './stripToItem';
export { type TransferProgressState, TransferStatusIcon } from './TransferStatusIcon';
