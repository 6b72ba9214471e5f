import { useCallback, useInsertionEffect, useMemo, useRef, useState } from 'react';

/**
 * The navigators' event emitter (focus, blur, state, beforeRemove, tabPress…), which the bundler
 * and the unit tests hand React Navigation's core in place of its own. It behaves as the
 * library's, but lets go of a route's list once its last listener is gone: the library's kept an
 * empty list under every route key a navigator ever had, so each story opened and closed left a
 * few behind for as long as the app ran, and every untargeted event walked them all. One
 * difference follows: an event for no target reaches a route whose listeners all left and came
 * back after the other routes, where the library kept its first place.
 */

export interface RouteEvent {
  readonly type: string;
  readonly target?: string;
  readonly data?: unknown;
  readonly defaultPrevented?: boolean;
  preventDefault?(): void;
}

export type RouteEventListener = (event: RouteEvent) => void;

export interface EmitOptions {
  type: string;
  data?: unknown;
  target?: string;
  canPreventDefault?: boolean;
}

/** Listeners by event type, then by target (a route key, or "root" for the container). */
export function createRouteListeners() {
  const byType = new Map<string, Map<string, RouteEventListener[]>>();

  const remove = (type: string, target: string, listener: RouteEventListener) => {
    const ofType = byType.get(type);
    const listeners = ofType?.get(target);
    if (!ofType || !listeners) return;
    const at = listeners.indexOf(listener);
    if (at > -1) listeners.splice(at, 1);
    if (listeners.length > 0) return;
    ofType.delete(target);
    if (ofType.size === 0) byType.delete(type);
  };

  return {
    /** Adds a listener; the returned function takes it off, once however often it is called. */
    add(type: string, target: string, listener: RouteEventListener): () => void {
      let ofType = byType.get(type);
      if (!ofType) byType.set(type, (ofType = new Map()));
      const listeners = ofType.get(target);
      if (listeners) listeners.push(listener);
      else ofType.set(target, [listener]);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        remove(type, target, listener);
      };
    },
    remove,
    /**
     * A copy of the listeners an event reaches, so that listeners may come and go while it is
     * handed out: the target's, or with no target every target's, each listener once (at its
     * last place).
     */
    reachedBy(type: string, target?: string): RouteEventListener[] | undefined {
      const ofType = byType.get(type);
      if (!ofType) return undefined;
      if (target !== undefined) return ofType.get(target)?.slice();
      const all = [...ofType.values()].flat();
      return all.filter((listener, at) => all.lastIndexOf(listener) === at);
    },
    /** How many lists (one per event type and target) are held. */
    heldLists(): number {
      let count = 0;
      for (const ofType of byType.values()) count += ofType.size;
      return count;
    },
  };
}

export type RouteListeners = ReturnType<typeof createRouteListeners>;

/** The event object: its fields fixed, `defaultPrevented` live when the event can be prevented. */
function routeEvent({ type, data, target, canPreventDefault }: EmitOptions): RouteEvent {
  const descriptors: PropertyDescriptorMap = { type: { enumerable: true, value: type } };
  if (target !== undefined) descriptors.target = { enumerable: true, value: target };
  if (data !== undefined) descriptors.data = { enumerable: true, value: data };
  if (canPreventDefault) {
    let defaultPrevented = false;
    descriptors.defaultPrevented = { enumerable: true, get: () => defaultPrevented };
    descriptors.preventDefault = {
      enumerable: true,
      value() {
        defaultPrevented = true;
      },
    };
  }
  return Object.defineProperties({}, descriptors) as RouteEvent;
}

/**
 * The hook React Navigation's core calls by this name: `listen` hears every event first and
 * `onPostEmit` after the listeners, as in the library.
 */
export function useEventEmitter(
  listen?: (event: RouteEvent) => void,
  onPostEmit?: (event: RouteEvent) => void,
) {
  const listenRef = useRef(listen);
  const onPostEmitRef = useRef(onPostEmit);
  useInsertionEffect(() => {
    listenRef.current = listen;
    onPostEmitRef.current = onPostEmit;
  });
  const [listeners] = useState(createRouteListeners);

  const create = useCallback(
    (target: string) => ({
      addListener: (type: string, listener: RouteEventListener) =>
        listeners.add(type, target, listener),
      removeListener: (type: string, listener: RouteEventListener) =>
        listeners.remove(type, target, listener),
    }),
    [listeners],
  );

  const emit = useCallback(
    (options: EmitOptions) => {
      const reached = listeners.reachedBy(options.type, options.target);
      const event = routeEvent(options);
      listenRef.current?.(event);
      reached?.forEach((listener) => listener(event));
      onPostEmitRef.current?.(event);
      return event;
    },
    [listeners],
  );

  return useMemo(() => ({ create, emit }), [create, emit]);
}
