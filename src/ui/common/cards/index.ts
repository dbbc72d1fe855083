export { AppCard, type AppCardProps } from './AppCard';
export { AppListTile, type AppListTileProps } from './AppListTile';
export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { DetailInfoRow, type DetailInfoRowProps } from './DetailInfoRow';
export { creatorText, InfoChipPair } from './InfoChipPair';
export { PressableTile, type PressableTileProps } from './PressableTile';
export { TAP_SETTLE_MS, useMountedCheck } from './useMountedCheck';
