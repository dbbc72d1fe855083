export { SkeletonBone, type SkeletonBoneProps } from './SkeletonBone';
export { SkeletonCard, type SkeletonCardProps } from './SkeletonCard';
export { SkeletonRow, type SkeletonRowProps } from './SkeletonRow';
export { SkeletonStatsPage, type SkeletonStatsPageProps, statsRingSize } from './SkeletonStatsPage';
