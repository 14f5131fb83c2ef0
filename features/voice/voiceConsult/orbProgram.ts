// The orb's runtime shader, in Skia's shading language. The uniforms are declared
// in the order of ORB_UNIFORM_ORDER; their values come from computeOrbUniforms.

export const ORB_UNIFORM_ORDER = [
  'uResolution',
  'uTime',
  'uBreath',
  'uHue',
  'uRot',
  'uIntensity',
] as const;

/**
 * main maps the pixel to about -1..1, distorts that point, then lets noise choose the ring's
 * radius, crest. At level 0.12, k is 0.396 and crest runs from about 0.64 to 0.76; a higher level
 * lowers k and pulls the ring inwards. The spot circles at crest × level, so it reaches the ring
 * only near full level. outer and hollow fade both sides to black, and alpha is then the brightest
 * channel, which turns black into clear. The alpha > 0 test avoids dividing by zero there. The
 * result is premultiplied, so colour must be multiplied by the final alpha.
 */
export const ORB_SKSL = `
uniform float3 uResolution;
uniform float uTime;
uniform float uBreath;
uniform float uHue;
uniform float uRot;
uniform float uIntensity;

// 3D simplex noise on a skewed tetrahedral grid, about -1..1, with a
// pseudo-random unit gradient per lattice point.
float3 wrap289(float3 x) { return x - floor(x / 289.0) * 289.0; }
float4 wrap289(float4 x) { return x - floor(x / 289.0) * 289.0; }
float4 scramble(float4 x) { return wrap289((x * 34.0 + 1.0) * x); }

float3 gradientOf(float h) {
  float z = fract(h / 41.0) * 2.0 - 1.0;
  float a = fract(h * 0.618034) * 6.2831853;
  float radial = sqrt(max(0.0, 1.0 - z * z));
  return float3(radial * cos(a), radial * sin(a), z);
}

float simplex(float3 v) {
  float3 cell = floor(v + dot(v, float3(1.0 / 3.0)));
  float3 x0 = v - cell + dot(cell, float3(1.0 / 6.0));
  float3 g = step(x0.yzx, x0.xyz);
  float3 l = 1.0 - g;
  float3 i1 = min(g.xyz, l.zxy);
  float3 i2 = max(g.xyz, l.zxy);
  float3 x1 = x0 - i1 + 1.0 / 6.0;
  float3 x2 = x0 - i2 + 1.0 / 3.0;
  float3 x3 = x0 - 0.5;
  cell = wrap289(cell);
  float4 p = scramble(scramble(scramble(
      cell.z + float4(0.0, i1.z, i2.z, 1.0))
    + cell.y + float4(0.0, i1.y, i2.y, 1.0))
    + cell.x + float4(0.0, i1.x, i2.x, 1.0));
  float4 m = max(0.6 - float4(dot(x0, x0), dot(x1, x1), dot(x2, x2), dot(x3, x3)), 0.0);
  m = m * m;
  float4 falloff = float4(
    dot(gradientOf(p.x), x0),
    dot(gradientOf(p.y), x1),
    dot(gradientOf(p.z), x2),
    dot(gradientOf(p.w), x3));
  return 42.0 * dot(m * m, falloff);
}

// Turns a colour around the luma axis of YIQ: luma kept, chroma rotated.
float3 turnHue(float3 c, float degrees) {
  float y = dot(c, float3(0.299, 0.587, 0.114));
  float i = dot(c, float3(0.596, -0.274, -0.322));
  float q = dot(c, float3(0.211, -0.523, 0.312));
  float h = radians(degrees);
  float i2 = i * cos(h) - q * sin(h);
  float q2 = i * sin(h) + q * cos(h);
  return float3(
    y + 0.956 * i2 + 0.621 * q2,
    y - 0.272 * i2 - 0.647 * q2,
    y - 1.106 * i2 + 1.703 * q2);
}

half4 main(float2 fragCoord) {
  float halfSide = 0.5 * uResolution.x;
  float2 p = (fragCoord - float2(halfSide)) / halfSide;
  float level = uIntensity;
  float a = clamp(level, 0.0, 1.0);

  // Drift, turn, ripple and zoom, in that order.
  p = float2(
    p.x + 0.01 * sin(0.6 * uTime + 0.5 * p.y),
    p.y + 0.01 * cos(0.8 * uTime + 0.5 * p.x));
  float cr = cos(uRot);
  float sr = sin(uRot);
  p = float2(cr * p.x - sr * p.y, sr * p.x + cr * p.y);
  p = float2(
    p.x + 0.07 * level * sin(8.0 * p.y + uTime),
    p.y + 0.07 * level * sin(8.0 * p.x + uTime));
  p *= mix(1.20, 1.06, a);

  float3 violet = turnHue(float3(156.0, 67.0, 254.0) / 255.0, uHue);
  float3 cyan = turnHue(float3(76.0, 194.0, 233.0) / 255.0, uHue);
  float3 deep = turnHue(float3(16.0, 20.0, 153.0) / 255.0, uHue);

  float r = length(p);
  float theta = atan(p.y, p.x);
  float rb = r / (1.0 - 0.02 * uBreath);
  float n = simplex(float3(0.5 * p, uTime)) * 0.5 + 0.5;
  float k = 0.45 * (1.0 - level);
  float crest = mix(0.4 + 0.6 * k, 0.6 + 0.4 * k, n);

  float glow = 1.0 / (1.0 + abs(r - crest)) * smoothstep(0.4 * crest, crest, rb);
  float3 ring = mix(violet, cyan, 0.5 + 0.5 * cos(theta + uTime));
  float3 color = mix(deep, ring, glow);

  float2 spot = crest * level * float2(cos(2.0 * uTime), sin(2.0 * uTime));
  float d = distance(p, spot);
  color += (1.4 / (1.0 + 3.0 * d * d)) / (1.0 + 20.0 * abs(r - crest));

  float outer = 1.0 - smoothstep(k + 0.3 * (1.0 - k) * n, 1.0, rb);
  float hollow = smoothstep(0.45, 0.725, rb);
  color = clamp(color * outer * hollow, 0.0, 1.0);

  float alpha = max(color.r, max(color.g, color.b));
  color = alpha > 0.0 ? color / alpha : float3(0.0);
  float boost = 1.0 + 0.3 * level;
  color = clamp(color * boost, 0.0, 1.0);
  alpha = clamp(alpha * boost * mix(0.5, 1.15, a), 0.0, 1.0);
  return half4(half3(color * alpha), half(alpha));
}
`;
