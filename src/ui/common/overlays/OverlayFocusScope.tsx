import { FocusScope } from '@radix-ui/react-focus-scope';
import type { ReactNode } from 'react';
import styles from './OverlayFocusScope.module.css';

const keep = (event: Event) => event.preventDefault();

/**
 * Wraps the body of every Base UI popup. The sheets (vaul, on Radix's dialog) trap the focus with
 * Radix's focus scope, which pulls the focus back out of anything opened over a sheet; a Radix scope
 * mounted here pauses that trap while this popup is open and resumes it when it closes. It moves no
 * focus itself: the Base UI popup decides where the focus goes.
 */
export function OverlayFocusScope({ children }: { readonly children: ReactNode }) {
  return (
    <FocusScope className={styles.scope} onMountAutoFocus={keep} onUnmountAutoFocus={keep}>
      {children}
    </FocusScope>
  );
}
