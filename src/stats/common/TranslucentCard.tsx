import type { ReactNode } from 'react';
import { AppCard } from '../../ui/common/cards/AppCard';

export interface TranslucentCardProps {
  readonly children?: ReactNode;
  /** Default 16; the durability cards use 8. */
  readonly padding?: number;
  /** Default 0.6. */
  readonly opacity?: number;
  readonly className?: string;
}

/** The statistics pages' card: the theme's strongest surface-container colour, see-through, radius 16, no taps. */
export function TranslucentCard({ children, padding = 16, opacity = 0.6, className }: TranslucentCardProps) {
  return (
    <AppCard
      opacity={opacity}
      color="var(--color-surface-container-highest)"
      padding={padding}
      borderRadius={16}
      className={className}
    >
      {children}
    </AppCard>
  );
}
