/*
 * Checks how the registry starts, finds and closes instances, with fake timers controlling when
 * the ready hook may run. The tests put small classes that log their hooks, then move the clock or
 * remove entries and compare the logs. A fresh registry per test keeps keys and route owners from
 * leaking between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

class Recorder extends Controller {
  readonly events: string[] = [];
  override onInit(): void {
    this.events.push("init");
  }
  override onReady(): void {
    this.events.push("ready");
  }
  override onClose(): void {
    this.events.push("close");
  }
}
class Other extends Controller {}

describe("Registry", () => {
  let registry: Registry;
  beforeEach(() => {
    vi.useFakeTimers();
    registry = new Registry();
  });
  afterEach(() => {
    registry.clear();
    vi.useRealTimers();
  });

  it("runs init at put, ready after the first frame, close at remove", () => {
    const ctrl = registry.put(new Recorder());
    expect(ctrl.events).toEqual(["init"]);
    // The ready hook waits for a frame or, if that is late, a 100 ms fallback timer, so 200 ms is
    // enough either way.
    vi.advanceTimersByTime(200);
    expect(ctrl.events).toEqual(["init", "ready"]);
    expect(registry.remove(Recorder)).toBe(true);
    expect(ctrl.events).toEqual(["init", "ready", "close"]);
    expect(registry.isRegistered(Recorder)).toBe(false);
  });

  it("never runs ready for a controller removed before its first frame", () => {
    const ctrl = registry.put(new Recorder());
    // Removal marks the registration closed; the callback scheduled by put still fires within the
    // 500 ms but returns early on that mark.
    registry.remove(Recorder);
    vi.advanceTimersByTime(500);
    expect(ctrl.events).toEqual(["init", "close"]);
  });

  it("keeps the registered instance when the same type and tag is put again", () => {
    const first = registry.put(new Recorder());
    const second = new Recorder();
    expect(registry.put(second)).toBe(first);
    // The second put returned before reaching the init hook, so the rejected instance was never
    // started.
    expect(second.events).toEqual([]);
    const tagged = registry.put(new Recorder(), { tag: "b" });
    expect(tagged).not.toBe(first);
    expect(registry.find(Recorder, "b")).toBe(tagged);
    expect(registry.find(Recorder)).toBe(first);
  });

  it("find throws a clear error when absent, tryFind gives null", () => {
    expect(() => registry.find(Recorder, "x")).toThrow('Recorder (tag "x") is not registered');
    expect(registry.tryFind(Recorder)).toBeNull();
    // The key is the instance's exact constructor, so a sibling subclass of Controller does not
    // satisfy a lookup for Recorder.
    registry.put(new Other());
    expect(registry.tryFind(Recorder)).toBeNull();
  });

  it("permanent registrations survive remove unless forced, and never belong to a route", () => {
    // Permanent wins over the surrounding route: the owner is stored as null, so removing route 7
    // finds nothing to close.
    const service = registry.runInRoute(7, () => registry.put(new Recorder(), { permanent: true }));
    expect(registry.remove(Recorder)).toBe(false);
    registry.removeRoute(7);
    expect(registry.find(Recorder)).toBe(service);
    expect(registry.remove(Recorder, "", { force: true })).toBe(true);
    expect(service.isClosed).toBe(true);
  });

  it("closes what a route registered when the route is removed, newest first, and nothing else", () => {
    const closed: string[] = [];
    class A extends Controller {
      override onClose(): void {
        closed.push("A");
      }
    }
    class B extends Controller {
      override onClose(): void {
        closed.push("B");
      }
    }
    registry.runInRoute(1, () => {
      registry.put(new A());
      // A nested build (a dialog built from a page's factory) owns its own registrations.
      registry.runInRoute(2, () => registry.put(new B()));
    });
    // Both builds have finished and popped their ids, so this registration has no owner and
    // outlives routes 1 and 2.
    const free = registry.put(new Recorder());
    expect(registry.instancesOfRoute(1)).toHaveLength(1);
    registry.removeRoute(2);
    expect(closed).toEqual(["B"]);
    registry.removeRoute(1);
    expect(closed).toEqual(["B", "A"]);
    expect(free.isClosed).toBe(false);
    // An explicit route option sets the owner without a build running.
    const explicit = registry.put(new Other(), { route: 3 });
    registry.removeRoute(3);
    expect(explicit.isClosed).toBe(true);
  });

  it("does not keep an instance whose onInit throws", () => {
    class Broken extends Controller {
      override onInit(): void {
        throw new Error("no");
      }
    }
    // put registers the instance before calling init, so on a throw it has to unregister the entry
    // and then rethrow the error.
    expect(() => registry.put(new Broken())).toThrow("no");
    expect(registry.isRegistered(Broken)).toBe(false);
  });

  it("calls the optional hooks of plain services", () => {
    const calls: string[] = [];
    class Service {
      onInit(): void {
        calls.push("init");
      }
      onClose(): void {
        calls.push("close");
      }
    }
    registry.put(new Service(), { permanent: true });
    registry.clear();
    expect(calls).toEqual(["init", "close"]);
  });
});
