import { useL10n } from '../../l10n/L10nProvider';
import { SkeletonCard } from '../../ui/common/skeletons/SkeletonCard';

/** Six placeholder cards while the list loads, announced once as loading. */
export function GearListSkeleton() {
  const l10n = useL10n();
  return (
    <div role="status" aria-label={l10n.loadingText} aria-busy="true">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <SkeletonCard key={i} />
      ))}
    </div>
  );
}
