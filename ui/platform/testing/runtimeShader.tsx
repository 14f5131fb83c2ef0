import { useState } from 'react';
import { View } from 'react-native';

import type { RuntimeShaderCanvasProps, RuntimeShaderProgram } from '../runtimeShaderTypes';

// Test double of the runtime-shader canvas: compiles every program unless told
// to refuse, counts the compilations, and renders a plain view whose props the
// test can read (testID "runtime-shader-canvas").

export const fakeRuntimeShader = {
  compiled: [] as string[],
  refuse: false,
  reset() {
    this.compiled = [];
    this.refuse = false;
  },
};

export function compileRuntimeShader(source: string): RuntimeShaderProgram | null {
  fakeRuntimeShader.compiled.push(source);
  return fakeRuntimeShader.refuse ? null : ({ __runtimeShader: true } as RuntimeShaderProgram);
}

/** @public stands in for the real module under jest (test-utils/setup.ts). */
export function useRuntimeShader(source: string): RuntimeShaderProgram | null {
  const [program] = useState(() => compileRuntimeShader(source));
  return program;
}

/** @public */
export function RuntimeShaderCanvas({ size, uniforms }: RuntimeShaderCanvasProps) {
  return (
    <View
      testID="runtime-shader-canvas"
      style={{ width: size, height: size }}
      {...({ uniforms } as object)}
    />
  );
}
