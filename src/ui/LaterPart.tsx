// Drawing what is loaded later (see platform/loadLater): a stand-in while the code loads,
// "Couldn't load. Tap to retry" when it could not be loaded, and the part itself inside an
// error boundary, so that neither a failed load nor a failing part takes the app with it.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { Later } from '../platform/loadLater';
import { ErrorBoundary } from './ErrorBoundary';
import { RETRY_TEXTS, TapToRetry } from './TapToRetry';

export interface LaterState<T> {
  /** The code once loaded. */
  code: T | undefined;
  /** Set once the load has failed: asks again. */
  retry: (() => void) | undefined;
}

/** The code of `later`, asked for when the caller is first drawn; redrawn when it comes. */
export function useLater<T>(later: Later<T>): LaterState<T> {
  const [code, setCode] = useState(() => ({ code: later.loaded() }));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code.code !== undefined || failed) return undefined;
    let live = true;
    later.load().then(
      (loaded) => live && setCode({ code: loaded }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [later, code, failed]);
  return { code: code.code, retry: failed ? () => setFailed(false) : undefined };
}

export interface LaterPartOptions {
  /** Drawn while the code loads; nothing by default. */
  placeholder?: ReactNode;
  /** Take the whole space given (a page) rather than one line. */
  fill?: boolean;
}

/** A component whose code is loaded later, drawn as `later` allows. */
export function laterPart<P extends object>(
  later: Later<ComponentType<P>>,
  { placeholder = null, fill = false }: LaterPartOptions = {},
): ComponentType<P> {
  function Loaded(props: P) {
    const { code: Part, retry } = useLater(later);
    if (retry) return <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={retry} fill={fill} />;
    if (!Part) return <>{placeholder}</>;
    return <Part {...props} />;
  }
  return function LaterPart(props: P) {
    return (
      <ErrorBoundary fill={fill}>
        <Loaded {...props} />
      </ErrorBoundary>
    );
  };
}
