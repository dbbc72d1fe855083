import type { MotionValue } from 'motion/react';
import type { ReactNode } from 'react';
import { IntroBottomArea } from './IntroBottomArea';
import { IntroHeader } from './IntroHeader';
import styles from './IntroStep.module.css';
import type { IntroController } from './introMotion';

/** What the intro page gives each of its step pages. */
export interface IntroStepPageProps {
  readonly controller: IntroController;
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** Pages 2 to 4: the title at the top, the page's own content, its controls fading in at the bottom. */
export function IntroStep({
  title,
  subtitle,
  progress,
  controls,
  children,
}: {
  readonly title: string;
  readonly subtitle: string;
  /** The page's controller value, which the controls' fade follows. */
  readonly progress: MotionValue<number>;
  readonly controls: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <IntroHeader title={title} subtitle={subtitle} />
      {children}
      <IntroBottomArea progress={progress}>{controls}</IntroBottomArea>
    </div>
  );
}
