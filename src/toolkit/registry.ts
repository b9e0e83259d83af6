import { Controller } from "./controller";
import { debugLog } from "./log";

/** A class used as a registry key (abstract classes included). */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameter lists are irrelevant to a type key.
export type InstanceType<T> = abstract new (...args: any[]) => T;

type TypeKey = InstanceType<unknown>;

/** Identifies the stack entry that owns a registration (the navigator's route id). */
export type RouteOwnerId = number;

export interface PutOptions {
  tag?: string;
  /** Lives for the whole run: no route owns it and `remove` leaves it unless forced. */
  permanent?: boolean;
  /** Owner route; defaults to the route being built at the moment of the call, if any. */
  route?: RouteOwnerId | null;
}

export interface RemoveOptions {
  /** Also removes a permanent registration. */
  force?: boolean;
}

/** Optional hooks of registered objects that are not `Controller`s (services). */
interface LifecycleLike {
  onInit?: () => void;
  onReady?: () => void;
  onClose?: () => void;
}

interface Registration {
  instance: object;
  type: TypeKey;
  tag: string;
  permanent: boolean;
  route: RouteOwnerId | null;
  closed: boolean;
}

function describe(type: TypeKey, tag: string): string {
  return tag === "" ? type.name || "anonymous class" : `${type.name || "anonymous class"} (tag "${tag}")`;
}

/**
 * Runs `callback` once after the next frame has been produced. Hidden tabs and test environments
 * may never deliver animation frames, so a timer stands in when the frame is late.
 */
export function afterFirstFrame(callback: () => void, fallbackMs = 100): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    callback();
  };
  if (typeof requestAnimationFrame === "function") {
    // The frame callback runs before paint; the zero timeout lands after it.
    requestAnimationFrame(() => setTimeout(run, 0));
  }
  setTimeout(run, fallbackMs);
}

function callHook(instance: object, hook: "onInit" | "onReady" | "onClose"): void {
  const fn = (instance as LifecycleLike)[hook];
  if (typeof fn === "function") fn.call(instance);
}

/**
 * The one place controllers and services are registered and found. A registration made while a
 * route is being built belongs to that route and is closed when the route leaves the stack.
 */
export class Registry {
  private readonly byType = new Map<TypeKey, Map<string, Registration>>();
  private readonly order: Registration[] = [];
  private buildingRoutes: RouteOwnerId[] = [];

  /**
   * Registers `instance` under its class and `tag`. When that class and tag are already
   * registered, the registered instance is kept and returned (the new one is not started).
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as TypeKey;
    const tag = options.tag ?? "";
    const existing = this.byType.get(type)?.get(tag);
    if (existing) return existing.instance as T;

    const permanent = options.permanent === true;
    const route = permanent ? null : options.route !== undefined ? options.route : this.currentBuildingRoute();
    const registration: Registration = { instance, type, tag, permanent, route, closed: false };
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    tags.set(tag, registration);
    this.order.push(registration);

    try {
      if (instance instanceof Controller) instance.initController();
      else callHook(instance, "onInit");
    } catch (error) {
      // A failed start must not leave a half-built instance behind for the next lookup.
      this.unregister(registration);
      throw error;
    }
    afterFirstFrame(() => {
      if (registration.closed) return;
      try {
        if (instance instanceof Controller) instance.readyController();
        else callHook(instance, "onReady");
      } catch (error) {
        debugLog(`${describe(type, tag)}.onReady failed: ${String(error)}`);
      }
    });
    return instance;
  }

  /** The registered instance; throws when there is none. */
  find<T>(type: InstanceType<T>, tag = ""): T {
    const registration = this.byType.get(type)?.get(tag);
    if (!registration) {
      throw new Error(`${describe(type, tag)} is not registered; put it into the registry before looking it up`);
    }
    return registration.instance as T;
  }

  tryFind<T>(type: InstanceType<T>, tag = ""): T | null {
    return (this.byType.get(type)?.get(tag)?.instance as T | undefined) ?? null;
  }

  isRegistered(type: TypeKey, tag = ""): boolean {
    return this.byType.get(type)?.has(tag) ?? false;
  }

  /**
   * Closes and unregisters the instance. A permanent one stays unless `force` is given.
   * Returns whether something was removed.
   */
  remove(type: TypeKey, tag = "", options: RemoveOptions = {}): boolean {
    const registration = this.byType.get(type)?.get(tag);
    if (!registration) return false;
    if (registration.permanent && options.force !== true) return false;
    this.close(registration);
    return true;
  }

  /** Runs `build` with `route` as the owner of every registration made meanwhile. */
  runInRoute<R>(route: RouteOwnerId, build: () => R): R {
    this.buildingRoutes.push(route);
    try {
      return build();
    } finally {
      this.buildingRoutes.pop();
    }
  }

  /** The route currently being built, if any. */
  currentBuildingRoute(): RouteOwnerId | null {
    return this.buildingRoutes.length > 0 ? this.buildingRoutes[this.buildingRoutes.length - 1] : null;
  }

  /** Closes every registration owned by `route`, newest first. */
  removeRoute(route: RouteOwnerId): void {
    for (const registration of this.order.filter((r) => r.route === route).reverse()) {
      this.close(registration);
    }
  }

  /** Instances owned by `route`, in registration order. */
  instancesOfRoute(route: RouteOwnerId): object[] {
    return this.order.filter((r) => r.route === route).map((r) => r.instance);
  }

  /** Every registered `Controller`, in registration order. */
  controllers(): Controller[] {
    return this.order.map((r) => r.instance).filter((i): i is Controller => i instanceof Controller);
  }

  /** Closes everything, permanent registrations included (tests and a full restart). */
  clear(): void {
    for (const registration of [...this.order].reverse()) this.close(registration);
  }

  private close(registration: Registration): void {
    this.unregister(registration);
    if (registration.closed) return;
    registration.closed = true;
    const { instance } = registration;
    try {
      if (instance instanceof Controller) instance.closeController();
      else callHook(instance, "onClose");
    } catch (error) {
      debugLog(`${describe(registration.type, registration.tag)}.onClose failed: ${String(error)}`);
    }
  }

  private unregister(registration: Registration): void {
    const tags = this.byType.get(registration.type);
    if (tags?.get(registration.tag) === registration) {
      tags.delete(registration.tag);
      if (tags.size === 0) this.byType.delete(registration.type);
    }
    const index = this.order.indexOf(registration);
    if (index >= 0) this.order.splice(index, 1);
  }
}

/** The app's registry. */
export const registry = new Registry();
