// The orb's fragment program (GLSL ES 1.0): a noisy light ring with a hollow
// centre whose crest, hue, ripple and brightness follow the level.

export const ORB_VERTEX_SOURCE = `
attribute vec2 aPosition;
void main() {
  gl_Position = vec4(aPosition, 0.0, 1.0);
}
`;

/**
 * With intensity 0, k is 0.45 and the noise moves the crest between 0.67 and 0.78; with intensity
 * 1, k is 0 and the range is 0.4 to 0.6. The inner smoothstep blacks out all below radius 0.45 and
 * the outer one all from 1.0 on, which makes the ring. These bounds expect intensity within 0..1,
 * since k feeds the lower edge of a smoothstep that must stay under 1. Alpha is the brightest
 * channel, colour is divided by it unless it is 0, and the output is premultiplied, so blending
 * has to expect premultiplied colour.
 */
export const ORB_FRAGMENT_SOURCE = `
precision highp float;
uniform vec3 uResolution;
uniform float uTime;
uniform float uBreath;
uniform float uHue;
uniform float uRot;
uniform float uIntensity;

float hash3(vec3 p) {
  p = fract(p * 0.3183099 + vec3(0.71, 0.113, 0.419));
  p *= 17.0;
  return fract(p.x * p.y * p.z * (p.x + p.y + p.z));
}

vec3 gradientAt(vec3 cell) {
  vec3 g = vec3(hash3(cell), hash3(cell + 19.19), hash3(cell + 47.47)) * 2.0 - 1.0;
  return normalize(g + vec3(1e-4));
}

float corner(vec3 cell, vec3 f, vec3 offset) {
  return dot(gradientAt(cell + offset), f - offset);
}

// Smooth gradient noise, about -1..1.
float noise3(vec3 p) {
  vec3 i = floor(p);
  vec3 f = fract(p);
  vec3 u = f * f * f * (f * (f * 6.0 - 15.0) + 10.0);
  float x00 = mix(corner(i, f, vec3(0, 0, 0)), corner(i, f, vec3(1, 0, 0)), u.x);
  float x10 = mix(corner(i, f, vec3(0, 1, 0)), corner(i, f, vec3(1, 1, 0)), u.x);
  float x01 = mix(corner(i, f, vec3(0, 0, 1)), corner(i, f, vec3(1, 0, 1)), u.x);
  float x11 = mix(corner(i, f, vec3(0, 1, 1)), corner(i, f, vec3(1, 1, 1)), u.x);
  return clamp(1.15 * mix(mix(x00, x10, u.y), mix(x01, x11, u.y), u.z), -1.0, 1.0);
}

vec3 turnHue(vec3 rgb, float degrees) {
  mat3 toYiq = mat3(0.299, 0.596, 0.211, 0.587, -0.274, -0.523, 0.114, -0.322, 0.312);
  mat3 toRgb = mat3(1.0, 1.0, 1.0, 0.956, -0.272, -1.106, 0.621, -0.647, 1.703);
  vec3 yiq = toYiq * rgb;
  float h = radians(degrees);
  float c = cos(h);
  float s = sin(h);
  yiq.yz = vec2(yiq.y * c - yiq.z * s, yiq.y * s + yiq.z * c);
  return clamp(toRgb * yiq, 0.0, 1.0);
}

void main() {
  vec2 p = (gl_FragCoord.xy / uResolution.xy) * 2.0 - 1.0;
  p.y = -p.y;
  p.x += 0.01 * sin(0.6 * uTime + 0.5 * p.y);
  p.y += 0.01 * cos(0.8 * uTime + 0.5 * p.x);
  float c = cos(uRot);
  float s = sin(uRot);
  p = vec2(c * p.x + s * p.y, -s * p.x + c * p.y);
  vec2 q = p;
  q.x += 0.07 * uIntensity * sin(8.0 * p.y + uTime);
  q.y += 0.07 * uIntensity * sin(8.0 * p.x + uTime);
  float a = clamp(uIntensity, 0.0, 1.0);
  q *= mix(1.20, 1.06, a);

  vec3 violet = turnHue(vec3(156.0, 67.0, 254.0) / 255.0, uHue);
  vec3 cyan = turnHue(vec3(76.0, 194.0, 233.0) / 255.0, uHue);
  vec3 deep = turnHue(vec3(16.0, 20.0, 153.0) / 255.0, uHue);

  float r = length(q);
  float theta = atan(q.y, q.x);
  float rb = r / (1.0 - 0.02 * uBreath);
  float n = noise3(vec3(0.5 * q, uTime)) * 0.5 + 0.5;
  float k = 0.45 * (1.0 - uIntensity);
  float crest = mix(0.4 + 0.6 * k, 0.6 + 0.4 * k, n);

  float glow = (1.0 / (1.0 + abs(rb - crest))) * smoothstep(0.4 * crest, crest, rb);
  vec3 ring = mix(violet, cyan, 0.5 + 0.5 * cos(theta + uTime));
  vec3 color = mix(deep, ring, glow);

  vec2 spot = crest * uIntensity * vec2(cos(2.0 * uTime), sin(2.0 * uTime));
  float d = length(q - spot);
  color += (1.4 / (1.0 + 3.0 * d * d)) * (1.0 / (1.0 + 20.0 * abs(rb - crest)));

  float edge = mix(k, k + 0.3 * (1.0 - k), n);
  float outer = 1.0 - smoothstep(edge, 1.0, rb);
  float inner = smoothstep(0.45, 0.725, rb);
  color = clamp(color * outer * inner, 0.0, 1.0);

  float alpha = max(max(color.r, color.g), color.b);
  if (alpha > 0.0) color /= alpha;
  float boost = 1.0 + 0.3 * uIntensity;
  color = clamp(color * boost, 0.0, 1.0);
  alpha = clamp(alpha * boost * mix(0.5, 1.15, a), 0.0, 1.0);
  gl_FragColor = vec4(color * alpha, alpha);
}
`;
