/** The peel wave's fragment shader, an asset of its own so a renderer that refuses it only loses the effect. */
export const PEEL_WAVE_SHADER_ASSET = 'assets/shaders/peel_wave.frag';

/** Fetches the shader's text; any failure (missing asset, offline without it) rejects. */
export async function loadPeelWaveShaderSource(
  fetchText: (url: string) => Promise<Response> = (url) => fetch(url),
  baseUrl: string = import.meta.env.BASE_URL,
): Promise<string> {
  const url = `${baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`}${PEEL_WAVE_SHADER_ASSET}`;
  const response = await fetchText(url);
  if (!response.ok) throw new Error(`${PEEL_WAVE_SHADER_ASSET} answered ${response.status}`);
  const text = await response.text();
  if (!text.includes('void main')) throw new Error(`${PEEL_WAVE_SHADER_ASSET} holds no shader`);
  return text;
}

// One triangle that covers the whole canvas; the fragment shader does all the work.
const VERTEX_SHADER = `#version 300 es
const vec2 CORNERS[3] = vec2[3](vec2(-1.0, -1.0), vec2(3.0, -1.0), vec2(-1.0, 3.0));
void main() { gl_Position = vec4(CORNERS[gl_VertexID], 0.0, 1.0); }
`;

/** A compiled peel wave on one WebGL2 context: the picture is set once, then drawn at any progress. */
export interface PeelWaveProgram {
  setPicture(picture: TexImageSource, width: number, height: number): void;
  draw(progress: number): void;
  release(): void;
}

function compile(gl: WebGL2RenderingContext, kind: number, source: string): WebGLShader {
  const shader = gl.createShader(kind);
  if (!shader) throw new Error('The renderer made no shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader) ?? '';
    gl.deleteShader(shader);
    throw new Error(`Shader does not compile: ${log.trim()}`);
  }
  return shader;
}

/** Compiles the shader text for `gl`; throws with the renderer's own log when it refuses it. */
export function createPeelWaveProgram(gl: WebGL2RenderingContext, fragmentSource: string): PeelWaveProgram {
  const vertex = compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, fragmentSource);
  const program = gl.createProgram();
  if (!program) throw new Error('The renderer made no program');
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  gl.deleteShader(vertex);
  gl.deleteShader(fragment);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
    const log = gl.getProgramInfoLog(program) ?? '';
    gl.deleteProgram(program);
    throw new Error(`Shader does not link: ${log.trim()}`);
  }
  const size = gl.getUniformLocation(program, 'uSize');
  const progressAt = gl.getUniformLocation(program, 'uProgress');
  const sampler = gl.getUniformLocation(program, 'uTexture');
  if (!size || !progressAt || !sampler) throw new Error('The shader lacks uSize, uProgress or uTexture');
  const texture = gl.createTexture();
  let width = 0;
  let height = 0;
  return {
    setPicture(picture, pictureWidth, pictureHeight) {
      width = pictureWidth;
      height = pictureHeight;
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      // Throws SecurityError for a picture from another origin; the caller falls back to the plain one.
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, picture);
    },
    draw(progress) {
      gl.viewport(0, 0, width, height);
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      // biome-ignore lint/correctness/useHookAtTopLevel: WebGL's call, not a React hook
      gl.useProgram(program);
      gl.uniform2f(size, width, height);
      gl.uniform1f(progressAt, progress);
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.uniform1i(sampler, 0);
      gl.drawArrays(gl.TRIANGLES, 0, 3);
    },
    release() {
      gl.deleteTexture(texture);
      gl.deleteProgram(program);
    },
  };
}
