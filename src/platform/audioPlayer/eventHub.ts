import type { Event, EventPayloads, PlayerEventListener, Subscription } from './types';

type AnyListener = (payload: unknown) => void;

/** The listeners of the player's events. */
export class EventHub {
  private listeners = new Map<Event, Set<AnyListener>>();

  on<E extends Event>(event: E, listener: PlayerEventListener<E>): Subscription {
    const set = this.listeners.get(event) ?? new Set<AnyListener>();
    this.listeners.set(event, set);
    // Each set only ever holds listeners of its own event, so the payload matches.
    const stored = listener as AnyListener;
    set.add(stored);
    return { remove: () => set.delete(stored) };
  }

  /**
   * Calls every listener of the event. A listener that throws does not stop the others or the
   * player; its error is thrown again afterwards, outside the player's own work.
   */
  emit<E extends Event>(event: E, payload: EventPayloads[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
