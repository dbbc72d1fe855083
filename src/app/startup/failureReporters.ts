import type { ErrorReporter } from '../../platform/errorReporter';
import { setFailureReporter } from '../../platform/failureReporting';
import { setHttpFailureReporter } from '../../server/http/failureReporting';

/**
 * Hands `reporter` every failure no page shows, and the product server's 5xx answers, from the start
 * on: before the root is up, so a start that ends on its error page (the root never mounted) still
 * reports what fails after it, as the service worker's registration. The server's failure text never
 * holds the key or a share password.
 */
export function reportFailuresTo(reporter: Pick<ErrorReporter, 'captureException'>): void {
  setFailureReporter(reporter);
  setHttpFailureReporter((failure) => reporter.captureException(failure));
}
