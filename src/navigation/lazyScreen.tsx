import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { ScreenLoading } from '@/components/frame/ScreenLoading';

/** A screen whose code is fetched when it is first drawn, or earlier through `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/** Shows the failure with its retry when the screen's code could not be fetched. */
class LoadFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { hasFailed: boolean }
> {
  override state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  override render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <ScreenLoading
        onRetry={() => {
          this.setState({ hasFailed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * Wraps a screen behind a split point of the web build: the bundler puts what `load` imports in a
 * chunk of its own, fetched on the first `preload` or drawing, with the loading state shown until
 * it has come. Once loaded it draws at once, with no loading frame. A failed fetch shows the
 * network failure; its retry fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let arrived: ComponentType<P> | undefined;
  const preload = () => {
    pending ??= load().then(
      (screen) => {
        arrived = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good: a retry needs a new one.
  const makeLoaded = () => lazy(async () => ({ default: await preload() }));
  let loaded: LazyExoticComponent<ComponentType<P>> = makeLoaded();

  function Screen(props: P) {
    // Code already here is drawn at once; a lazy component would still wait a turn.
    const [Loaded, setLoaded] = useState<ComponentType<P>>(() => arrived ?? loaded);
    const retry = () => {
      loaded = makeLoaded();
      setLoaded(() => loaded);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload });
}
