/*
 * Draws the orb as a rectangle filling a WebGL canvas, with its look left to the fragment shader.
 * On mount one effect builds the program and starts a loop that reads the clock, the shared
 * intensity and the latest settings, has computeOrbUniforms turn them into numbers and hands these
 * to the shader. Props other than intensity reach the loop through a ref, so changing them does
 * not rebuild the program. If the build fails, a state flag swaps the canvas for the still circle.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { computeOrbUniforms } from './orbModel';
import { OrbFallback, ORB_LABEL, type OrbShaderProps } from './OrbShader';
import { ORB_FRAGMENT_SOURCE, ORB_VERTEX_SOURCE } from './orbShaderSource';

// Browsers: the orb's program on a WebGL canvas, redrawn every animation frame
// from the clock and the animated level. Without WebGL (or when the program does
// not compile) the orb is its still circle.

type Program = {
  gl: WebGLRenderingContext;
  locations: Record<string, WebGLUniformLocation | null>;
};

const UNIFORMS = ['uResolution', 'uTime', 'uBreath', 'uHue', 'uRot', 'uIntensity'] as const;

/**
 * Returns null when the shader cannot be created or compiled, which buildProgram passes on as its
 * own null.
 */
function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) return null;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  return gl.getShaderParameter(shader, gl.COMPILE_STATUS) ? shader : null;
}

function buildProgram(canvas: HTMLCanvasElement): Program | null {
  const gl = canvas.getContext('webgl', { premultipliedAlpha: true, alpha: true });
  if (!gl) return null;
  const vertex = compile(gl, gl.VERTEX_SHADER, ORB_VERTEX_SOURCE);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, ORB_FRAGMENT_SOURCE);
  const program = gl.createProgram();
  if (!vertex || !fragment || !program) return null;
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
  gl.useProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  // Four corners of clip space in strip order: the two triangles they form cover the whole canvas,
  // so the fragment shader runs for its every pixel.
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const position = gl.getAttribLocation(program, 'aPosition');
  gl.enableVertexAttribArray(position);
  gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);
  // A uniform the linked program does not use gets a null location, which WebGL ignores when a
  // value is set.
  const locations = Object.fromEntries(
    UNIFORMS.map((name) => [name, gl.getUniformLocation(program, name)]),
  );
  return { gl, locations };
}

export function OrbShader({
  intensity,
  size = 248,
  hue = 140,
  hueByIntensity = true,
  autoRotate = true,
  paused = false,
}: OrbShaderProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const programRef = useRef<Program | null>(null);
  const [failed, setFailed] = useState(false);
  const settings = useRef({ size, hue, hueByIntensity, autoRotate, paused });
  useEffect(() => {
    settings.current = { size, hue, hueByIntensity, autoRotate, paused };
  });

  // The program is built once per orb; only the uniforms change per frame.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || programRef.current) return;
    const program = buildProgram(canvas);
    if (!program) {
      setFailed(true);
      return;
    }
    programRef.current = program;
    const mountedAt = performance.now();
    let frame = 0;
    const draw = () => {
      const { gl, locations } = program;
      const current = settings.current;
      // Canvas pixels per layout unit: a size of 248 at a pixel ratio of 2 gives 496 / 248 = 2.
      // The floor of 1 keeps a zero size from dividing by zero.
      const scale = canvas.width / Math.max(1, current.size);
      const u = computeOrbUniforms({
        clockMs: performance.now() - mountedAt,
        intensity: intensity.value,
        ...current,
      });
      // Set each frame, because resizing the canvas does not change the viewport with it.
      gl.viewport(0, 0, canvas.width, canvas.height);
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.uniform3f(locations.uResolution, u.uResolution[0] * scale, u.uResolution[1] * scale, 1);
      gl.uniform1f(locations.uTime, u.uTime);
      gl.uniform1f(locations.uBreath, u.uBreath);
      gl.uniform1f(locations.uHue, u.uHue);
      gl.uniform1f(locations.uRot, u.uRot);
      gl.uniform1f(locations.uIntensity, u.uIntensity);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // Cancelling the queued frame ends the loop; clearing the ref lets the effect build again when
    // it reruns for another intensity object, which the guard above would otherwise prevent.
    return () => {
      cancelAnimationFrame(frame);
      programRef.current = null;
    };
  }, [intensity]);

  if (failed) return <OrbFallback size={size} />;
  // Rounded because canvas dimensions are whole numbers: 101 at a ratio of 1.5 gives 152.
  const pixels = Math.round(size * (globalThis.devicePixelRatio || 1));
  return (
    <View
      accessible
      role="img"
      aria-label={ORB_LABEL}
      testID="voice-orb"
      style={{ width: size, height: size }}
    >
      <canvas
        ref={canvasRef}
        width={pixels}
        height={pixels}
        style={{ width: size, height: size }}
      />
    </View>
  );
}
