/*
 * Drives NativeSocketTransport through a fake shell plugin and records handler calls as short
 * strings, so their order and content are compared in one array. The fake notes the connects,
 * sends and closes it accepts, and emit plays shell events back under the id the transport passed
 * to connect. The plugin calls are asynchronous, so the tests let pending microtasks run with
 * flush before they look at what the host received. With missing set, those calls reject as
 * unimplemented and the browser transport is expected to take over.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import type { SocketHandlers } from "../utils/websocket/socket-transport";
import { FakeServiceSocket } from "./fake-platform";
import type { ServiceSocketHostEvent, ServiceSocketHostPlugin } from "./host-plugins";
import { NativeSocketTransport } from "./service-socket";

/** The shell's socket plugin, as far as the app can see it. */
class FakeSocketHost implements ServiceSocketHostPlugin {
  readonly connects: { id: string; url: string; headers: Record<string, string> }[] = [];
  readonly sent: { id: string; frame: string }[] = [];
  readonly closes: { id: string; code: number }[] = [];
  missing = false;
  /**
   * Holds one listener: a second addListener call replaces the first, and emit does nothing until
   * one is set.
   */
  private listener: ((event: ServiceSocketHostEvent) => void) | null = null;

  private check(): void {
    // Thrown inside async methods, so the caller gets a rejected promise carrying Capacitor's code
    // for a plugin the shell lacks.
    if (this.missing) throw new CapacitorException("not implemented", ExceptionCode.Unimplemented);
  }

  async connect(options: { id: string; url: string; headers: Record<string, string> }): Promise<void> {
    this.check();
    this.connects.push(options);
  }
  async send(options: { id: string; frame: string }): Promise<void> {
    this.check();
    this.sent.push(options);
  }
  async close(options: { id: string; code: number }): Promise<void> {
    this.check();
    this.closes.push(options);
  }
  async addListener(
    _eventName: "socketEvent",
    listener: (event: ServiceSocketHostEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.listener = listener;
    return { remove: async () => undefined };
  }
  emit(event: ServiceSocketHostEvent): void {
    this.listener?.(event);
  }
}

function recorder(): { handlers: SocketHandlers; seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    handlers: {
      onOpen: () => seen.push("open"),
      onMessage: (frame) => seen.push(`frame:${frame}`),
      onError: (message) => seen.push(`error:${message}`),
      onDone: () => seen.push("done"),
    },
  };
}

const flush = async () => {
  // Five microtask turns let short promise chains finish without a timer; a longer chain in the
  // transport would need a higher count.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const url = "wss://api.example/ws/upgrade";
const handshake = { userId: "7", token: "tok", deviceType: "Android" };

describe("NativeSocketTransport", () => {
  it("sends the handshake values as headers, not in the address, and routes each connection's events", async () => {
    const host = new FakeSocketHost();
    const transport = new NativeSocketTransport(() => host);
    const first = recorder();
    const second = recorder();
    const a = transport.open(url, handshake, first.handlers);
    transport.open(url, handshake, second.handlers);
    await flush();
    expect(host.connects.map((c) => [c.url, c.headers])).toEqual([
      [url, handshake],
      [url, handshake],
    ]);
    // The ids come from the transport; connects are recorded in open order, so the first belongs
    // to a.
    const [idA, idB] = host.connects.map((c) => c.id);
    host.emit({ id: idA, kind: "open" });
    host.emit({ id: idB, kind: "message", frame: "{}" });
    a.send('{"messageId":"1","event":"alive"}');
    a.close(1001);
    host.emit({ id: idA, kind: "done" });
    // Arrives after done for the same id, so first.seen below must not contain it.
    host.emit({ id: idA, kind: "message", frame: "late" });
    await flush();
    expect(first.seen).toEqual(["open", "done"]);
    expect(second.seen).toEqual(["frame:{}"]);
    expect(host.sent).toEqual([{ id: idA, frame: '{"messageId":"1","event":"alive"}' }]);
    expect(host.closes).toEqual([{ id: idA, code: 1001 }]);
  });

  it("reports a connect the host refuses as an error followed by the end", async () => {
    const host = new FakeSocketHost();
    // An own property hides the class method, so connect rejects with an ordinary error, not the
    // unimplemented one that leads to the browser form.
    host.connect = async () => {
      throw new Error("handshake 401");
    };
    const { handlers, seen } = recorder();
    new NativeSocketTransport(() => host).open(url, handshake, handlers);
    await flush();
    expect(seen).toEqual(["error:service socket could not be opened: handshake 401", "done"]);
  });

  it("falls back to the browser form for the run when the shell has no socket plugin", async () => {
    const host = new FakeSocketHost();
    host.missing = true;
    const browser = new FakeServiceSocket();
    const transport = new NativeSocketTransport(
      () => host,
      () => browser,
    );
    const { handlers, seen } = recorder();
    const connection = transport.open(url, handshake, handlers);
    // Called before the rejected connect has been handled, so the code 1001 has to be carried over
    // to the browser connection.
    connection.close(1001);
    await flush();
    expect(browser.connections).toHaveLength(1);
    expect(browser.last.closeCode).toBe(1001);
    browser.last.end();
    expect(seen).toEqual(["done"]);
    transport.open(url, handshake, recorder().handlers);
    // No flush before this check: once fallen back, open has to reach the browser synchronously.
    expect(browser.connections).toHaveLength(2);
  });
});
