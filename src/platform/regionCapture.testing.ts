import type { CaptureRequest, RegionCapture } from './regionCapture';

/** Records each request and answers with fixed bytes; `failNext(error)` makes the next capture reject. */
export function createRecordingRegionCapture(bytes: Uint8Array | null = new Uint8Array([137, 80, 78, 71])) {
  const requests: CaptureRequest[] = [];
  let failure: unknown;
  const state = { bytes };
  const capture = {
    requests,
    state,
    failNext(error: unknown) {
      failure = error;
    },
    async capture(request) {
      if (failure !== undefined) {
        const error = failure;
        failure = undefined;
        throw error;
      }
      requests.push(request);
      return state.bytes;
    },
  } satisfies RegionCapture & Record<string, unknown>;
  return capture;
}
