import { useEffect, useState } from 'react';

import type { RuntimeShaderCanvasProps, RuntimeShaderProgram } from './runtimeShaderTypes';

// Browsers: Skia draws through its WebAssembly build, several megabytes, so it
// is fetched from the app's own origin the first time a shader is asked for
// and never on the way to the first screen. Until it is ready, and if it
// fails, there is no program and callers draw their still fallback.

type SkiaShaders = typeof import('./runtimeShaderSkia');

let loading: Promise<SkiaShaders | null> | undefined;
let loaded: SkiaShaders | undefined;

/**
 * The binary, fetched and checked here: the loader prints its own failures to
 * the console, so it is handed only bytes that are WebAssembly, as a local URL.
 */
async function fetchWasm(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`wasm ${response.status}`);
  const bytes = await response.arrayBuffer();
  const magic = new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength));
  if (magic.join() !== '0,97,115,109') throw new Error('not wasm');
  return URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
}

function loadSkiaShaders(): Promise<SkiaShaders | null> {
  loading ??= (async () => {
    const [{ LoadSkiaWeb }, { canvasKitWasmUrl }] = await Promise.all([
      import('@shopify/react-native-skia/lib/module/web'),
      import('./canvasKitWasm'),
    ]);
    const wasm = await fetchWasm(canvasKitWasmUrl());
    try {
      await LoadSkiaWeb({ locateFile: () => wasm });
    } finally {
      URL.revokeObjectURL(wasm);
    }
    // Skia's browser view registry: its own import of it is unused on the web,
    // so the export's tree shaking drops it and the canvas finds no registry.
    await import('@shopify/react-native-skia/lib/module/specs/NativeSkiaModule');
    loaded = await import('./runtimeShaderSkia');
    return loaded;
  })().catch(() => {
    // A later screen may try again (the network may be back).
    loading = undefined;
    return null;
  });
  return loading;
}

/** The compiled program once Skia is loaded; null before, and when it fails or refuses. */
export function useRuntimeShader(source: string): RuntimeShaderProgram | null {
  const [program, setProgram] = useState(() => loaded?.compileRuntimeShader(source) ?? null);
  useEffect(() => {
    if (program) return;
    let live = true;
    void loadSkiaShaders().then((skia) => {
      if (live && skia) setProgram(skia.compileRuntimeShader(source));
    });
    return () => {
      live = false;
    };
  }, [program, source]);
  return program;
}

export function RuntimeShaderCanvas(props: RuntimeShaderCanvasProps) {
  // A program exists only once Skia is loaded.
  return loaded ? <loaded.RuntimeShaderCanvas {...props} /> : null;
}
