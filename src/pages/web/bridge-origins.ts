// Which pages may use the script bridge. A page that can ask for the login token must come from an
// origin we trust, checked on every message and before every answer.
import { isLoopbackHost, schemeFor, settings } from "../../config/settings";
import { DomainUtil } from "../../request/domain-util";
import { appConfigModel } from "../../states/profile-models";

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** https only; http for a loopback host, as the API scheme setting allows there. */
function schemeAllowed(origin: string): boolean {
  const parsed = new URL(origin);
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && isLoopbackHost(parsed.host) && schemeFor(parsed.host) === "http";
}

/** The trusted origins: the setting when given, else the service's own hosts and pages. */
export function bridgeOrigins(): string[] {
  const configured = settings.bridgeOrigins;
  const candidates =
    configured.length > 0
      ? configured
      : [
          settings.apiBaseUrl,
          DomainUtil.instance.baseUrl,
          settings.resourceUrl,
          settings.customerServiceUrl,
          settings.rankUrl,
          appConfigModel.appConfig.rankingUrl,
        ];
  const origins = new Set<string>();
  for (const candidate of candidates) {
    const origin = originOf(candidate);
    if (origin !== null && schemeAllowed(origin)) origins.add(origin);
  }
  return [...origins];
}

export function isTrustedBridgeOrigin(origin: string): boolean {
  const normalized = originOf(origin);
  return normalized !== null && bridgeOrigins().includes(normalized);
}

/**
 * A payment service's page: honoured on a payment page for its order and its way back only. https only,
 * http for a loopback host where the API scheme allows it.
 */
export function isPaymentOrigin(origin: string): boolean {
  const normalized = originOf(origin);
  if (normalized === null || !schemeAllowed(normalized)) return false;
  return settings.paymentOrigins.some((entry) => originOf(entry) === normalized);
}
