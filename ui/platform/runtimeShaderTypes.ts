/** A compiled shader program; only the canvas of the same platform layer reads it. */
export type RuntimeShaderProgram = { readonly __runtimeShader: true };

export type RuntimeShaderUniforms = Record<string, number | readonly number[]>;

export type RuntimeShaderCanvasProps = {
  program: RuntimeShaderProgram;
  /** Side of the square canvas, in points. */
  size: number;
  /** A shared or derived value, read on the animation side for every frame. */
  uniforms: { readonly value: RuntimeShaderUniforms };
};
