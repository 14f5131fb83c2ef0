import { useState } from 'react';

import { compileRuntimeShader } from './runtimeShaderSkia';
import type { RuntimeShaderProgram } from './runtimeShaderTypes';

// Phones: Skia is part of the app, so the program compiles on first render.

export { RuntimeShaderCanvas } from './runtimeShaderSkia';

/** The compiled program, once per caller; null when this device's Skia refuses it. */
export function useRuntimeShader(source: string): RuntimeShaderProgram | null {
  const [program] = useState(() => compileRuntimeShader(source));
  return program;
}
