import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog, errorText } from '../../../platform/logger';
import styles from './peelWave.module.css';
import { createPeelWaveProgram, loadPeelWaveShaderSource, type PeelWaveProgram } from './peelWaveShader';
import { rasterizePicture } from './rasterizePicture';

export interface PeelWaveEffectProps {
  /** The picture to decorate (a `GearImage`): its `<img>` is what the shader draws. */
  readonly children: ReactNode;
  /** Length of the one run of the progress value from 0 to 1, in ms (hero 400, flight 600). */
  readonly durationMs: number;
  /** The device's answer to whether it runs advanced effects (the caller reads the device facts). */
  readonly supportsAdvancedEffects: boolean;
  /** Off: the plain picture only. Read at set-up, like the duration. Default on. */
  readonly enabled?: boolean;
}

export interface PeelWaveActivity {
  readonly supportsAdvancedEffects: boolean;
  readonly error: string | undefined;
  readonly ready: boolean;
  readonly shaderPresent: boolean;
  /** The renderer can apply the shader: a WebGL2 context was had. */
  readonly rendererCapable: boolean;
}

/** The effect draws through the shader only when every one of these holds. */
export function isPeelWaveEffectActive(state: PeelWaveActivity): boolean {
  return (
    state.supportsAdvancedEffects &&
    state.error === undefined &&
    state.ready &&
    state.shaderPresent &&
    state.rendererCapable
  );
}

function waitForPicture(image: HTMLImageElement): Promise<void> {
  if (image.complete && image.naturalWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error('The picture did not load')), { once: true });
  });
}

/**
 * Plays the peel wave once over a picture when it is first shown, then keeps it drawn at progress 1.
 * Until the shader is ready, and for good where the device, the renderer or the shader cannot do it,
 * the picture shows unchanged; failures are only logged. A new mount runs it again.
 */
export function PeelWaveEffect({
  children,
  durationMs,
  supportsAdvancedEffects,
  enabled = true,
}: PeelWaveEffectProps) {
  const [setup] = useState(() => ({ durationMs, enabled }));
  const [shaderSource, setShaderSource] = useState<string>();
  const [error, setError] = useState<string>();
  const [running, setRunning] = useState(false);
  const [ended, setEnded] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const frameRef = useRef<HTMLDivElement>(null);
  const plainRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  const fail = (reason: unknown) => {
    // Not reported: the plain picture shows instead, as on an engine without the effect.
    debugLog(`Failed to load peel wave shader: ${errorText(reason)}`);
    setError(errorText(reason));
  };

  // The asset is loaded even where the effect will not play, as one load per mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once at set-up
  useEffect(() => {
    let live = true;
    loadPeelWaveShaderSource().then(
      (source) => live && setShaderSource(source),
      (reason: unknown) => live && fail(reason),
    );
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    // Layout size, not the box on screen: a page's slide or scale transform must not size the canvas.
    const measure = () => {
      const width = frame.offsetWidth;
      const height = frame.offsetHeight;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

  // A new picture in the child (another src, another element) is drawn anew, at the progress reached.
  const [pictureVersion, setPictureVersion] = useState(0);
  useEffect(() => {
    const plain = plainRef.current;
    if (!plain || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => setPictureVersion((version) => version + 1));
    observer.observe(plain, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
    return () => observer.disconnect();
  }, []);

  // A box with no extent (an unbounded or collapsed layout) has nothing to filter.
  const measurable = size !== undefined && Number.isFinite(size.width) && Number.isFinite(size.height);
  const hasArea = measurable && size.width > 0 && size.height > 0;
  const wanted =
    setup.enabled && supportsAdvancedEffects && error === undefined && shaderSource !== undefined && hasArea;

  const progressRef = useRef(0);
  const programRef = useRef<PeelWaveProgram>(undefined);
  const programCanvasRef = useRef<HTMLCanvasElement>(undefined);
  const mountedRef = useRef(true);
  const startedRef = useRef(false);

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // A resize or a new picture re-rasterises it; the run itself is not restarted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the set-up values and `fail` never change what runs
  useEffect(() => {
    if (!wanted || !shaderSource) return;
    const canvas = canvasRef.current;
    const image = plainRef.current?.querySelector('img');
    if (!canvas || !image) return;
    let live = true;
    let frame = 0;
    void (async () => {
      try {
        await waitForPicture(image);
        if (!live) return;
        const ratio = globalThis.devicePixelRatio || 1;
        const pixelWidth = Math.max(1, Math.round(width * ratio));
        const pixelHeight = Math.max(1, Math.round(height * ratio));
        canvas.width = pixelWidth;
        canvas.height = pixelHeight;
        let program = programCanvasRef.current === canvas ? programRef.current : undefined;
        if (!program) {
          // A program belongs to its canvas's context: a new canvas element needs its own.
          programRef.current?.release();
          const gl = canvas.getContext('webgl2', { premultipliedAlpha: true, alpha: true });
          if (!gl) throw new Error('WebGL2 is not available');
          program = createPeelWaveProgram(gl, shaderSource);
          programRef.current = program;
          programCanvasRef.current = canvas;
          canvas.addEventListener(
            'webglcontextlost',
            () => mountedRef.current && fail(new Error('The WebGL2 context was lost')),
            {
              once: true,
            },
          );
        }
        program.setPicture(
          rasterizePicture(image, frameRef.current ?? image, pixelWidth, pixelHeight, ratio),
          pixelWidth,
          pixelHeight,
        );
        program.draw(progressRef.current);
        setRunning(true);
        if (startedRef.current) return;
        // The one run of the progress value; a resize later redraws at wherever it has got to.
        startedRef.current = true;
        const start = performance.now();
        const tick = (now: number) => {
          if (!live) return;
          const progress = setup.durationMs > 0 ? Math.min(1, (now - start) / setup.durationMs) : 1;
          progressRef.current = progress;
          programRef.current?.draw(progress);
          if (progress < 1) frame = requestAnimationFrame(tick);
          else setEnded(true);
        };
        frame = requestAnimationFrame(tick);
      } catch (reason) {
        if (live) fail(reason);
      }
    })();
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [wanted, width, height, shaderSource, pictureVersion]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      programRef.current?.release();
    };
  }, []);

  const shaded = isPeelWaveEffectActive({
    supportsAdvancedEffects: supportsAdvancedEffects && setup.enabled && hasArea,
    error,
    ready: shaderSource !== undefined,
    shaderPresent: programRef.current !== undefined,
    rendererCapable: running,
  });
  // The picture shows as it will stay: the run has ended, or the effect is off for good.
  const settled =
    ended || !setup.enabled || !supportsAdvancedEffects || error !== undefined || (measurable && !hasArea);
  return (
    <div
      ref={frameRef}
      className={styles.frame}
      data-peel-wave={shaded ? 'shader' : 'plain'}
      data-peel-settled={settled}
    >
      <div ref={plainRef} className={styles.piece} data-piece="peel_plain_child" data-shown={!shaded}>
        {children}
      </div>
      {wanted ? (
        <canvas
          ref={canvasRef}
          className={styles.canvas}
          data-piece="peel_shader_child"
          data-shown={shaded}
        />
      ) : null}
    </div>
  );
}
