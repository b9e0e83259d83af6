// API host failover: when the API host cannot be found, a small domain list published outside the
// backend names another host, which serves every later call for the rest of the run.
import { schemeFor, settings } from "../config/settings";
import { platform } from "../platform";
import { debugLog } from "../toolkit/log";
import { ToastUtils } from "../utils/toast-utils";
import { setHostLookupFailureHandler } from "./api-exception";
import { currentTransport, resetReqClient, sendWithTimeouts } from "./request-client";

export const DOMAIN_FILE_NAME = "domain12.csv";

/**
 * The list is outside input that would redirect every request, signed personal data included:
 * only a bare host name with an optional port is taken.
 */
export function domainHostOf(line: string): string | null {
  const host = line.replaceAll(",", "").trim();
  if (host === "") return null;
  const match =
    /^([A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)(?::(\d{1,5}))?$/.exec(
      host,
    );
  if (match === null) return null;
  if (match[2] !== undefined && (Number(match[2]) < 1 || Number(match[2]) > 65535)) return null;
  return host;
}

export class DomainUtil {
  private static _instance: DomainUtil | null = null;

  static get instance(): DomainUtil {
    DomainUtil._instance ??= new DomainUtil();
    return DomainUtil._instance;
  }

  /** Tests start from the configured host again, as a restart does. */
  static resetForTests(): void {
    DomainUtil._instance = null;
  }

  baseUrl: string = settings.apiBaseUrl;
  isDownloading = false;

  /** Runs at most one download at a time; every failure is silent apart from the overlay. */
  async downloadDomainFile(): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    ToastUtils.showLoading();
    try {
      const reply = await sendWithTimeouts(currentTransport(), settings.domainListUrl, {
        method: "GET",
        redirect: "follow",
      });
      // An error or redirect page is no domain list, whatever its twelfth line says.
      if (reply.status !== 200) {
        debugLog(`domain list download answered ${reply.status}`);
        return;
      }
      await platform.files.writeText("documents", DOMAIN_FILE_NAME, reply.text);
      await this.readFile(DOMAIN_FILE_NAME);
    } catch (error) {
      debugLog(`domain list download failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.finishDownload();
    }
  }

  async readFile(name: string): Promise<void> {
    try {
      const text = await platform.files.readText("documents", name);
      if (text === null) return;
      const lines = text.split(/\r\n|\r|\n/);
      if (lines.length < 12) return;
      const host = domainHostOf(lines[11]);
      if (host === null) {
        if (lines[11].replaceAll(",", "").trim() !== "") debugLog("domain list names no usable host");
        return;
      }
      this.baseUrl = `${schemeFor(host)}://${host}/api/`;
      resetReqClient();
    } catch (error) {
      debugLog(`domain list could not be read: ${error instanceof Error ? error.message : String(error)}`);
      this.finishDownload();
    }
  }

  finishDownload(): void {
    if (!this.isDownloading) return;
    this.isDownloading = false;
    ToastUtils.hideLoading();
  }
}

setHostLookupFailureHandler(() => {
  void DomainUtil.instance.downloadDomainFile();
});
