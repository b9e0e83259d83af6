// The in-app web view. In a browser it is a frame inside the page; inside the Android shell it is the
// in-app browser plugin's own web view, laid over the app. Either way the page talks to the app as text
// on a named channel, and only a page whose address the app trusts is heard or answered.
import { InAppBrowser } from "@capgo/inappbrowser";
import { debugLog } from "../toolkit/log";
import { externalUrlOf } from "./browser";

export interface WebViewHandlers {
  /** A text the page posted on the channel, with the origin it came from; only delivered while that origin is trusted. */
  onMessage(text: string, origin: string): void;
  /** Loading progress 0 to 100. */
  onProgress(percent: number): void;
  /** A page finished loading (true) or failed (false). */
  onPageFinished(finished: boolean): void;
  onUrlChange?(url: string): void;
}

export interface WebViewOpenOptions {
  url: string;
  /** Where a browser frame goes (the web form needs it; the native form ignores it). */
  container: HTMLElement | null;
  channelName: string;
  userAgentSuffix: string;
  /** Asked before every message and every call into the page. */
  isTrustedOrigin(origin: string): boolean;
  handlers: WebViewHandlers;
}

export interface WebViewSession {
  /** Calls one of the page's own functions with one text argument (or none). */
  callPageFunction(name: string, text?: string): void;
  /** Goes one step back in the page's own history; false when it has none. */
  goBack(): Promise<boolean>;
  /** Clears the framed page's own storage (never the app's). */
  clearStorage(): Promise<void>;
  dispose(): void;
}

export interface WebViewAdapter {
  open(options: WebViewOpenOptions): WebViewSession;
}

/**
 * Only web addresses load, the same rule as for leaving the app: a "javascript:" address in a browser
 * frame would run with the app's own origin.
 */
export function loadableUrlOf(url: string): string | null {
  return externalUrlOf(url);
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "null";
  }
}

/** The message the web form posts into the frame: which page function to call, with what text. */
export interface FrameCall {
  zelvantaCall: string;
  text: string | null;
}

/**
 * Browser form: an iframe. A message counts only when its sender is this very frame's window and its
 * origin is trusted; calls go out with that origin as the target, so a frame that navigated elsewhere
 * receives nothing. The frame's history is counted from its loads: a load after a back request is one
 * step back, any other load after the first one step forward.
 */
export class WebFrameView implements WebViewAdapter {
  open(options: WebViewOpenOptions): WebViewSession {
    const { handlers } = options;
    const safe = loadableUrlOf(options.url);
    const frame = document.createElement("iframe");
    frame.className = "zelvanta-web-frame";
    frame.setAttribute("data-testid", "web-frame");
    frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:transparent";
    // A framed page must not steer the app's own window.
    frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms allow-popups allow-downloads");
    let depth = -1;
    let backPending = false;
    let disposed = false;
    let expectedOrigin = safe === null ? "null" : originOf(safe);
    const onLoad = (): void => {
      if (disposed) return;
      if (backPending) {
        backPending = false;
        depth = Math.max(0, depth - 1);
      } else depth += 1;
      handlers.onProgress(100);
      handlers.onPageFinished(true);
    };
    const onMessage = (event: MessageEvent): void => {
      if (disposed || event.source !== frame.contentWindow) return;
      if (!options.isTrustedOrigin(event.origin)) {
        debugLog("web page message dropped: untrusted sender");
        return;
      }
      expectedOrigin = event.origin;
      if (typeof event.data === "string") handlers.onMessage(event.data, event.origin);
    };
    window.addEventListener("message", onMessage);
    frame.addEventListener("load", onLoad);
    frame.addEventListener("error", () => handlers.onPageFinished(false));
    handlers.onProgress(0);
    if (safe !== null) frame.src = safe;
    else debugLog("web page not loaded: not a web address");
    options.container?.appendChild(frame);
    const post = (call: FrameCall): void => {
      const target = frame.contentWindow;
      if (disposed || target === null || !options.isTrustedOrigin(expectedOrigin)) return;
      try {
        target.postMessage(call, expectedOrigin);
      } catch (error) {
        debugLog(`web page call failed: ${String(error)}`);
      }
    };
    return {
      callPageFunction: (name, text) => post({ zelvantaCall: name, text: text ?? null }),
      goBack: async () => {
        if (depth <= 0) return false;
        backPending = true;
        post({ zelvantaCall: "historyBack", text: null });
        return true;
      },
      // A browser cannot reach a framed page's storage from outside; the page keeps it.
      clearStorage: async () => undefined,
      dispose: () => {
        disposed = true;
        window.removeEventListener("message", onMessage);
        frame.remove();
      },
    };
  }
}

/** Builds the script literal of a call: the text travels as a complete JSON string literal. */
export function pageCallScript(name: string, text?: string): string {
  const target = `window[${JSON.stringify(name)}]`;
  return text === undefined
    ? `typeof ${target} === "function" && ${target}();`
    : `typeof ${target} === "function" && ${target}(${JSON.stringify(text)});`;
}

/**
 * Android form: the in-app browser plugin. A small script defines the named channel on the page and
 * forwards its texts to the app; the address the web view shows is checked before each message and
 * each call.
 */
export class NativeWebView implements WebViewAdapter {
  open(options: WebViewOpenOptions): WebViewSession {
    const { handlers } = options;
    const safe = loadableUrlOf(options.url);
    let currentUrl = safe ?? "";
    let id: string | undefined;
    let disposed = false;
    const removers: Array<() => void> = [];
    const trusted = (): boolean => options.isTrustedOrigin(originOf(currentUrl));
    const channelScript = `window[${JSON.stringify(options.channelName)}] = { postMessage: function (t) {
      window.mobileApp && window.mobileApp.postMessage({ detail: { message: String(t) } }); } };`;
    if (safe !== null) {
      void (async () => {
        const keep = (handle: { remove: () => Promise<void> }): void => {
          removers.push(() => void handle.remove());
        };
        keep(
          await InAppBrowser.addListener("urlChangeEvent", (event) => {
            currentUrl = event.url;
            handlers.onUrlChange?.(event.url);
          }),
        );
        keep(
          await InAppBrowser.addListener("browserPageLoaded", () => {
            // Each page the web view loads gets the channel again (a page that navigated has a new window).
            if (id !== undefined) void InAppBrowser.executeScript({ code: channelScript, id }).catch(() => undefined);
            handlers.onProgress(100);
            handlers.onPageFinished(true);
          }),
        );
        keep(await InAppBrowser.addListener("pageLoadError", () => handlers.onPageFinished(false)));
        keep(
          await InAppBrowser.addListener("messageFromWebview", (event) => {
            const text: unknown = event.detail?.message;
            if (disposed || typeof text !== "string") return;
            if (!trusted()) {
              debugLog("web page message dropped: untrusted address");
              return;
            }
            handlers.onMessage(text, originOf(currentUrl));
          }),
        );
        try {
          const opened = await InAppBrowser.openWebView({
            url: safe,
            headers: { "User-Agent": `${navigator.userAgent} ${options.userAgentSuffix}`.trim() },
            isPresentAfterPageLoad: true,
            preShowScript: channelScript,
            preShowScriptInjectionTime: "documentStart",
          });
          id = opened.id;
          if (disposed) void InAppBrowser.close({ id });
        } catch (error) {
          debugLog(`web view failed to open: ${String(error)}`);
          handlers.onPageFinished(false);
        }
      })();
    } else debugLog("web page not loaded: not a web address");
    return {
      callPageFunction: (name, text) => {
        if (disposed || id === undefined || !trusted()) return;
        void InAppBrowser.executeScript({ code: pageCallScript(name, text), id }).catch(() => undefined);
      },
      goBack: async () => {
        if (id === undefined) return false;
        try {
          return (await InAppBrowser.goBack({ id })).canGoBack;
        } catch {
          return false;
        }
      },
      clearStorage: async () => {
        if (id === undefined) return;
        try {
          await InAppBrowser.executeScript({ code: "try{localStorage.clear();sessionStorage.clear();}catch(e){}", id });
        } catch {
          // The page may already be gone; its storage then goes with the web view.
        }
      },
      dispose: () => {
        disposed = true;
        for (const remove of removers) remove();
        if (id !== undefined) void InAppBrowser.close({ id }).catch(() => undefined);
      },
    };
  }
}
