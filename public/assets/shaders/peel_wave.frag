#version 300 es
// Peel wave: the picture is laid down like a sticker from its top-left corner. Ahead of the fold line
// nothing shows yet; just behind it the flap's white back lies folded over the picture, and the laid
// part ripples a little, the ripple dying out as the fold leaves the picture. At progress 1 the
// picture is drawn exactly as it is.
precision highp float;

uniform vec2 uSize;         // floats 0 and 1: the filtered area in pixels
uniform float uProgress;    // float 2: 0 to 1
uniform sampler2D uTexture; // sampler 0: the picture, premultiplied alpha

out vec4 fragColor;

const vec2 DIR = vec2(0.70710678, 0.70710678);

void main() {
  vec2 uv = vec2(gl_FragCoord.x / uSize.x, 1.0 - gl_FragCoord.y / uSize.y);
  float p = clamp(uProgress, 0.0, 1.0);
  // Ease in and out, so the fold is seen crossing the picture rather than only starting.
  float eased = p < 0.5 ? 4.0 * p * p * p : 1.0 - pow(-2.0 * p + 2.0, 3.0) / 2.0;
  float scale = dot(vec2(1.0), DIR);
  float along = dot(uv, DIR) / scale;          // 0 at the top-left corner, 1 at the bottom-right
  float fold = mix(-0.2, 1.25, eased);         // where the fold line lies
  float flap = 0.16 * (1.0 - eased) + 0.0001;  // how far the folded flap reaches back
  float behind = fold - along;                 // > 0 on the laid side

  float wave = sin(behind * 48.0) * 0.008 * (1.0 - eased) * exp(-behind * 6.0);
  vec2 laidUv = clamp(uv + DIR * wave, 0.0, 1.0);
  vec4 colour = behind >= 0.0 ? texture(uTexture, laidUv) : vec4(0.0);

  // A soft shadow the flap throws onto the laid part.
  float shadow = behind >= 0.0 ? smoothstep(flap * 1.6, flap, behind) * 0.25 * (1.0 - eased) : 0.0;
  colour.rgb *= 1.0 - shadow;

  if (behind >= 0.0 && behind < flap) {
    vec2 mirrored = uv + DIR * (2.0 * behind * scale);
    if (all(greaterThanEqual(mirrored, vec2(0.0))) && all(lessThanEqual(mirrored, vec2(1.0)))) {
      float coverage = texture(uTexture, mirrored).a;
      float light = 0.82 + 0.18 * (behind / flap);
      vec4 back = vec4(vec3(0.97 * light) * coverage, coverage);
      colour = back + colour * (1.0 - back.a);
    }
  }
  fragColor = colour;
}
