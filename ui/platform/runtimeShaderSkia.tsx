import { Canvas, Fill, Shader, Skia, type SkRuntimeEffect } from '@shopify/react-native-skia';

import type { RuntimeShaderCanvasProps, RuntimeShaderProgram } from './runtimeShaderTypes';

// Runtime shaders on Skia's canvas. Browsers import this only once Skia's
// WebAssembly build is loaded: Skia's web API binds to it when first imported.

/** Compiles a shader program; nothing when this device's Skia refuses it. */
export function compileRuntimeShader(source: string): RuntimeShaderProgram | null {
  try {
    return Skia.RuntimeEffect.Make(source) as unknown as RuntimeShaderProgram | null;
  } catch {
    return null;
  }
}

/** A square canvas filled by the program, its uniforms following a shared value. */
export function RuntimeShaderCanvas({ program, size, uniforms }: RuntimeShaderCanvasProps) {
  return (
    <Canvas style={{ width: size, height: size }}>
      <Fill>
        <Shader source={program as unknown as SkRuntimeEffect} uniforms={uniforms} />
      </Fill>
    </Canvas>
  );
}
