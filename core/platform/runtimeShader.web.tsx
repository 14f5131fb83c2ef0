import type { RuntimeShaderCanvasProps, RuntimeShaderProgram } from './runtimeShaderTypes';

// Browsers: no runtime-shader canvas is served (it would need Skia's WebAssembly
// build), so nothing compiles and callers draw their still fallback.

export function compileRuntimeShader(_source: string): RuntimeShaderProgram | null {
  return null;
}

export function RuntimeShaderCanvas(_props: RuntimeShaderCanvasProps) {
  return null;
}
