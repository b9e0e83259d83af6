// The one app-wide bus through which pages make each other react, by event name.

/** An event's payload: a map, or null for events that carry none. */
export type EventPayload = Record<string, unknown> | null;

export type EventCallback = (payload: EventPayload) => void;

export class EventBus {
  private static _singleton: EventBus | null = null;

  static get instance(): EventBus {
    EventBus._singleton ??= new EventBus();
    return EventBus._singleton;
  }

  /** Each registration is its own entry, so a handle removes exactly the registration it came from. */
  private readonly observers = new Map<string, { callback: EventCallback }[]>();

  private constructor() {}

  /**
   * Appends a callback under the name. The handle removes just this registration, once: another
   * registration of the same function, or one made after `removeObserve`, stays.
   */
  addObserver(name: string, callback: EventCallback): () => void {
    let list = this.observers.get(name);
    if (list === undefined) {
      list = [];
      this.observers.set(name, list);
    }
    const entry = { callback };
    list.push(entry);
    return () => {
      const current = this.observers.get(name);
      if (current === undefined) return;
      const at = current.indexOf(entry);
      if (at >= 0) current.splice(at, 1);
    };
  }

  /**
   * Calls every callback of the name synchronously, the newest first. A callback that throws ends
   * the delivery and the error reaches the sender: observers that can fail guard themselves.
   */
  emit(name: string, payload: EventPayload = null): void {
    const list = this.observers.get(name);
    if (list === undefined) return;
    // A copy: callbacks may add or drop observers while the event is delivered, and those added
    // now wait for the next event.
    const entries = [...list];
    for (let at = entries.length - 1; at >= 0; at -= 1) entries[at].callback(payload);
  }

  /** Drops every callback of the name at once; an empty name is ignored. */
  removeObserve(name: string): void {
    if (name === "") return;
    this.observers.delete(name);
  }
}

export const eventBus = EventBus.instance;
