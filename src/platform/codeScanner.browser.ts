import { CameraUnavailableError, type CodeScanner, cameraProblemOf, type ScanSession } from './codeScanner';
import { debugLog, errorText } from './logger';

// Frames are read at most this often: each read draws the frame and decodes it off the page's thread.
const SCAN_INTERVAL_MS = 120;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The camera through `getUserMedia` (the back camera where there are two) and the QR decoder of
 * `qr-scanner` in its worker: Chromium on Linux has no `BarcodeDetector`, and where one exists the
 * library uses it. The decoder is loaded at the first scan.
 */
export function createBrowserCodeScanner(): CodeScanner {
  return {
    async start(video, onCodes): Promise<ScanSession> {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) throw new CameraUnavailableError('missing');
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        // Not reported: a refused or missing camera is expected, and the page says which.
        debugLog(`Camera not opened: ${errorText(error)}`);
        throw new CameraUnavailableError(cameraProblemOf(error));
      }
      let stopped = false;
      let engine: Worker | object | null = null;
      const stop = () => {
        if (stopped) return;
        stopped = true;
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
        if (engine instanceof Worker) engine.terminate();
      };
      try {
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        await video.play();
        const { default: QrScanner } = await import('qr-scanner');
        engine = await QrScanner.createQrEngine();
        const qrEngine = engine as Awaited<ReturnType<typeof QrScanner.createQrEngine>>;
        const canvas = document.createElement('canvas');
        void (async () => {
          while (!stopped) {
            await pause(SCAN_INTERVAL_MS);
            if (stopped || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) continue;
            try {
              const result = await QrScanner.scanImage(video, {
                qrEngine,
                canvas,
                returnDetailedScanResult: true,
              });
              if (!stopped) onCodes([result.data]);
            } catch {
              // No code in this frame.
            }
          }
        })();
      } catch (error) {
        stop();
        // Not reported: the page shows the camera as unavailable, its typed failure.
        debugLog(`Code scanner not started: ${errorText(error)}`);
        throw new CameraUnavailableError('missing');
      }
      return { stop };
    },
  };
}
