export {
  GearImage,
  type GearImageFit,
  type GearImageProps,
  REMOTE_RETRIES,
  REMOTE_RETRY_DELAY_MS,
} from './GearImage';
export { type GearImageSource, gearImageSource, storedImageType } from './gearImageSource';
export {
  type FullPlanImageTexts,
  PlanCoverImage,
  type PlanCoverImageProps,
  showFullPlanImage,
} from './PlanCoverImage';
export { type StoredPictureSource, storedPictureSourceProvider } from './storedPictureSource';
export { type StoredPictureState, useStoredPictureUrl } from './useStoredPictureUrl';
