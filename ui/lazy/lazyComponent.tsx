import { useEffect, useState, type ComponentType } from 'react';

import { logger } from '@/core/logger';

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the code (once); resolves with the component. */
  load(): Promise<ComponentType<P>>;
};

/**
 * A component whose code comes through `load`, an `import()`: the one way a
 * heavy area is reached, so its code stays in a chunk of its own instead of
 * the bundle every screen shares. The first mount starts the load and draws
 * nothing (or `Fallback`) until the code is there; once loaded, every mount draws at once.
 * A failed load is logged, and the next mount tries again.
 */
export function lazyComponent<P extends object>(
  area: string,
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const start = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      start().then(
        (next) => {
          if (live) setComponent(() => next);
        },
        (failure: unknown) => logger.warn(`[${area}] failed to load`, failure),
      );
      return () => {
        live = false;
      };
    }, [component]);
    const Component = component ?? loaded;
    if (Component) return <Component {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }

  return Object.assign(Lazy, { load: start });
}
