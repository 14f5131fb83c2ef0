// Skia's WebAssembly binary, exported with the app's other assets and served
// from its origin; a browser build gets its path.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, not a module
const WASM = require('canvaskit-wasm/bin/full/canvaskit.wasm') as string;

export function canvasKitWasmUrl(): string {
  return WASM;
}
