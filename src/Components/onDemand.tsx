import { useEffect, useState, type ComponentType } from 'react';

export type OnDemand<P extends object> = ComponentType<P> & {
  /** Starts fetching the component's file ahead (once); resolves with the component. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A component whose code is a file of its own in the web build, fetched the first time it is drawn or
 * asked for ahead. Until it has come, `Placeholder` (given the same props, or nothing) stands in; a file that failed to come
 * is reported to the nearest error boundary when it is drawn, and fetched anew on the next try.
 *
 * It does not suspend: React holds back what a Suspense boundary reveals until a while after its
 * placeholder showed, which would delay every first opening of a screen or a section.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder?: ComponentType<P>,
): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function OnDemandComponent(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      preload().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return Placeholder ? <Placeholder {...props} /> : null;
  }
  return Object.assign(OnDemandComponent, { preload });
}
