// Every host, shared key and vendor id of the app. Values come from VITE_* variables (see .env and
// the README); nothing here is ever logged.

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === "" ? fallback : value.trim();
}

function pageHost(): string {
  return typeof location !== "undefined" && location.host ? location.host : "127.0.0.1:8080";
}

/** True for hosts that never leave the machine, where plain http is allowed (the stand-in). */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .replace(/:\d+$/, "")
    .replace(/^\[|\]$/g, "")
    .toLowerCase();
  return name === "localhost" || name === "::1" || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** "https" unless the setting asks for "http" and the host is a loopback host. */
export function schemeFor(host: string): "http" | "https" {
  const wanted = read("VITE_API_SCHEME", "https").toLowerCase();
  return wanted === "http" && isLoopbackHost(host) ? "http" : "https";
}

function apiHost(): string {
  return read("VITE_API_HOST", pageHost());
}

function apiOrigin(): string {
  const host = apiHost();
  return `${schemeFor(host)}://${host}`;
}

export const settings = {
  /** Host (and optional port) of the API service. */
  get apiHost(): string {
    return apiHost();
  },
  /** "https://" + host + "/api/" (http only for a loopback host). */
  get apiBaseUrl(): string {
    return `${apiOrigin()}/api/`;
  },
  /** The service websocket, on the configured host (the failover never moves it). */
  get serviceSocketUrl(): string {
    const host = apiHost();
    return `${schemeFor(host) === "https" ? "wss" : "ws"}://${host}/ws/upgrade`;
  },
  /** Base address of the resource store (avatars, images), ending in "/". */
  get resourceUrl(): string {
    return read("VITE_RESOURCE_URL", `${apiOrigin()}/res/`);
  },
  /** The CSV export that names the fallback API host on its twelfth line. */
  get domainListUrl(): string {
    return read("VITE_DOMAIN_LIST_URL", `${apiOrigin()}/domains/domain12.csv`);
  },
  /** 32-character AES-256 key text shared with the service. */
  get aesKey(): string {
    return read("VITE_AES_KEY", "7C1E09A3D6F24B58E0A7C39D15F86E42");
  },
  /** 15-character signing text shared with the service; only ever digested, never sent. */
  get signKey(): string {
    return read("VITE_SIGN_KEY", "583920174615kzq");
  },
  /** 16-character AES-128 key text shared with the top-up page. */
  get topUpKey(): string {
    return read("VITE_TOPUP_KEY", "kw7zmq9rtx4hbn2e");
  },
  get chatAppId(): string {
    return read("VITE_CHAT_APP_ID", "3e1a97d2-8b04-4c6e-9f15-02d7a3b8e6f1");
  },
  get chatAppKey(): string {
    return read("VITE_CHAT_APP_KEY", "b2f5c017-9d3a-4e81-a6c2-5e19f8d04a73");
  },
  get chatDomain(): string {
    return read("VITE_CHAT_DOMAIN", "msdk.chat.zelvanta.local");
  },
  /** Customer-service home page, used when no chat address is configured. */
  get customerServiceUrl(): string {
    return read("VITE_CUSTOMER_SERVICE_URL", `${apiOrigin()}/support/index.html`);
  },
  /** Rank tab page, used when the app configuration names none. */
  get rankUrl(): string {
    return read("VITE_RANK_URL", `${apiOrigin()}/rank/index.html`);
  },
  /** Terms page shown from the sign-in dialog. */
  get termsUrl(): string {
    return `${apiOrigin()}${read("VITE_TERMS_PATH", "/privacy/terms.html")}`;
  },
  /**
   * Where the browser build asks what a rewarded video does (the stand-in's ad control), resolved against the
   * page's address; null when unset, and a build without it has no ads to show.
   */
  get adsOutcomeUrl(): string | null {
    const value = read("VITE_ADS_OUTCOME_URL", "");
    if (value === "") return null;
    try {
      return new URL(value, typeof location !== "undefined" ? location.href : `${apiOrigin()}/`).href;
    } catch {
      return null;
    }
  },
  /** WhatsApp's public web link, where a browser shares a text. */
  get whatsappWebPrefix(): string {
    return read("VITE_WHATSAPP_WEB_PREFIX", "https://wa.me/");
  },
  get telegramWebPrefix(): string {
    return read("VITE_TELEGRAM_WEB_PREFIX", "https://t.me/");
  },
  /** Name of the script channel the service's pages post on. */
  get scriptChannelName(): string {
    return read("VITE_SCRIPT_CHANNEL_NAME", "ZelvantaBridge");
  },
  /** Name of the page function that receives the app's answers. */
  get pageMessageFunction(): string {
    return read("VITE_PAGE_MESSAGE_FUNCTION", "receiveAppMessage");
  },
  /** One word appended after a space to the web view's user agent; the service's pages look for it. */
  get userAgentSuffix(): string {
    return read("VITE_USER_AGENT_SUFFIX", "ZelvantaApp");
  },
  /**
   * Origins whose pages may use the script bridge, comma separated. Empty: the API host (also the one
   * in use after a failover), the resource store, the customer-service and Rank pages.
   */
  get bridgeOrigins(): string[] {
    return read("VITE_BRIDGE_ORIGINS", "")
      .split(",")
      .map((origin) => origin.trim())
      .filter((origin) => origin !== "");
  },
  /**
   * Origins of the payment services whose payment pages the deposit opens, comma separated (empty by
   * default). Such a page may ask for its order and close itself, nothing more.
   */
  get paymentOrigins(): string[] {
    return read("VITE_PAYMENT_ORIGINS", "")
      .split(",")
      .map((origin) => origin.trim())
      .filter((origin) => origin !== "");
  },
  /**
   * The privacy consent the app declares to the rewarded-video network, per regime. The operator's
   * decision: "true" (granted, the default) or "false".
   */
  get adsConsent(): { PIPL: boolean; GDPR: boolean; CCPA: boolean; AGE_GATE: boolean } {
    const granted = (name: string): boolean => read(name, "true").toLowerCase() !== "false";
    return {
      PIPL: granted("VITE_ADS_CONSENT_PIPL"),
      GDPR: granted("VITE_ADS_CONSENT_GDPR"),
      CCPA: granted("VITE_ADS_CONSENT_CCPA"),
      AGE_GATE: granted("VITE_ADS_CONSENT_AGE_GATE"),
    };
  },
};
