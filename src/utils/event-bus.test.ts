/*
 * Pins down the contract of the event bus: callbacks run synchronously from newest to oldest, and
 * a missing payload arrives as null. Observers can be dropped by name or singly through the handle
 * that `addObserver` returns. Apart from the last test, each builds its own bus, so no
 * registrations carry over.
 */
import { describe, expect, it } from "vitest";
import { EventBus, type EventPayload } from "./event-bus";

describe("EventBus", () => {
  it("calls the newest callback first and hands each the payload", () => {
    // The cast lets the test construct a separate bus instead of using the shared instance.
    const bus = new (EventBus as unknown as new () => EventBus)();
    const calls: Array<[string, EventPayload]> = [];
    bus.addObserver("refreshRedDot", (p) => calls.push(["old", p]));
    bus.addObserver("refreshRedDot", (p) => calls.push(["new", p]));
    bus.emit("refreshRedDot", { n: 1 });
    bus.emit("refreshRedDot");
    expect(calls).toEqual([
      ["new", { n: 1 }],
      ["old", { n: 1 }],
      ["new", null],
      ["old", null],
    ]);
  });

  it("drops every callback of a name at once and accepts new ones afterwards", () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const calls: string[] = [];
    bus.addObserver("a", () => calls.push("a1"));
    bus.addObserver("a", () => calls.push("a2"));
    bus.addObserver("b", () => calls.push("b"));
    bus.removeObserve("a");
    bus.removeObserve("");
    bus.emit("a");
    bus.emit("b");
    bus.addObserver("a", () => calls.push("a3"));
    bus.emit("a");
    // Emitting a name that nobody observes is harmless.
    bus.emit("never");
    expect(calls).toEqual(["b", "a3"]);
  });

  it("removes just one callback through its handle, and leaves callbacks added during an emit for the next one", () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const calls: string[] = [];
    const off = bus.addObserver("e", () => calls.push("first"));
    bus.addObserver("e", () => {
      calls.push("second");
      // True only in the first emit, right after "second" was recorded, so just one callback is
      // added. It stays silent in that emit and, being the newest, runs first in the next.
      if (calls.length === 1) bus.addObserver("e", () => calls.push("added later"));
    });
    bus.emit("e");
    off();
    // Using a handle again does nothing.
    off();
    bus.emit("e");
    expect(calls).toEqual(["second", "first", "added later", "second"]);
  });

  it("removes through a handle only its own registration, even when the same function is registered again", () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const calls: string[] = [];
    const shared = () => calls.push("shared");
    const offFirst = bus.addObserver("e", shared);
    bus.addObserver("e", shared);
    // One of two equal registrations goes; the repeated call must not take the other, so "e" still
    // records one call.
    offFirst();
    offFirst();
    bus.emit("e");
    const offStale = bus.addObserver("f", shared);
    bus.removeObserve("f");
    bus.addObserver("f", shared);
    // This handle's registration went with `removeObserve`, so it must leave the newer one alone,
    // and "f" adds the second call.
    offStale();
    bus.emit("f");
    expect(calls).toEqual(["shared", "shared"]);
  });

  it("hands an observer's error to the sender and calls none of the older callbacks", () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const calls: string[] = [];
    bus.addObserver("e", () => calls.push("older"));
    bus.addObserver("e", () => {
      throw new TypeError("wrong payload type");
    });
    bus.addObserver("e", () => calls.push("newest"));
    // Callbacks run in the order newest, throwing, older; the error leaves `emit` at the second,
    // so "older" is never reached.
    expect(() => bus.emit("e", { isOpen: "yes" })).toThrow("wrong payload type");
    expect(calls).toEqual(["newest"]);
  });

  it("is one bus for the whole app", () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });
});
