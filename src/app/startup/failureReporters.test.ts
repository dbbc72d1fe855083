/*
 * Checks that one reportFailuresTo call connects both ways a failure can be reported, the general
 * one and the server's, to the same recording reporter. Both failures must arrive there in the
 * order they were reported.
 */
import { afterEach, expect, it } from 'vitest';
import { createRecordingErrorReporter } from '../../platform/errorReporter.testing';
import { reportFailure, setFailureReporter } from '../../platform/failureReporting';
import { setLogSink } from '../../platform/logger';
import { reportHttpFailure, setHttpFailureReporter } from '../../server/http/failureReporting';
import { ApiRequestError } from '../../server/http/requestFailure';
import { reportFailuresTo } from './failureReporters';

// The setters outlive a test, so each is cleared; otherwise later failures would still reach this
// recorder.
afterEach(() => {
  setFailureReporter(undefined);
  setHttpFailureReporter(undefined);
  setLogSink(null);
});

it('a failure no page shows and a server failure go to the one reporter the start-up hands over', () => {
  setLogSink({ write: () => {} });
  const reporter = createRecordingErrorReporter();
  reportFailuresTo(reporter);
  const failure = new Error('backup folder gone');
  reportFailure('Data backup write failed', failure);
  const answer = new ApiRequestError({
    kind: 'badResponse',
    request: { method: 'GET', path: '/lists', requestId: 'r1' },
    answer: { status: 503, body: null },
  });
  reportHttpFailure(answer);
  expect(reporter.captured.map((c) => c.error)).toEqual([failure, answer]);
});
