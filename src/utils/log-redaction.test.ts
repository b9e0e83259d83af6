// A signed-in player with phone, e-mail and a bank card bound, the request road and the service socket fed
// replies and frames that fail conversion: no log line may hold the player's personal values or secrets.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config/settings";
import { resetPlatform } from "../platform";
import type { FakePlatform } from "../platform/fake-platform";
import { encryptAES } from "../request/cipher";
import { DomainUtil } from "../request/domain-util";
import { setLoginDialogOpener } from "../request/login-dialog-opener";
import { resetReqClient, setRequestTransport } from "../request/request-client";
import { ApiService } from "../service/api-service";
import { setDebugLogSink } from "../toolkit/log";
import { startFreshApp } from "./start-fresh-app";
import { ServiceSocketDispatcher } from "./websocket/service-socket-dispatcher";
import { WebSocketUtils } from "./websocket/web-socket-utils";

// The real ToastUtils does its work in setTimeout callbacks, which could still fire after the test
// has ended. These do-nothing spies schedule nothing, so only the log is under test.
vi.mock("./toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

const PASSWORD = "s3cret-Pass";
const TOKEN = "tok-9f8e7d6c5b4a";
const PERSONAL = {
  phone: "9876543210",
  email: "tester01@mail.zelvanta.local",
  bankAccount: "123456789012",
  bankPhone: "9123456780",
  bankIfsc: "SBIN0001234",
  name: "Asha Verma",
  realName: "Asha Verma",
};
/**
 * The fields that `onTheWire` enciphers. The other three of `PERSONAL` (`bankIfsc`, `name` and
 * `realName`) travel as plain text, so the search of the log covers both kinds.
 */
const ENCIPHERED = ["phone", "email", "bankAccount", "bankPhone"] as const;

/** A record as the service sends it: the listed fields enciphered, so the road deciphers them first. */
function onTheWire(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const record: Record<string, unknown> = { id: 10001, ...PERSONAL, ...extra };
  // Runs after the spread because it must overwrite the plain values put there. It also wins over
  // `extra`: a `phone` passed in `extra` would be replaced by the enciphered `PERSONAL.phone`.
  for (const key of ENCIPHERED) record[key] = encryptAES(PERSONAL[key], settings.aesKey);
  return record;
}

/**
 * Keyed by the path that follows `/api/` in the request URL. A path that is not listed gets code
 * 200 with null data from the transport below, so a call without an entry here still receives a
 * well-formed reply.
 */
const replies: Record<string, unknown> = {
  "login/password": { code: 200, data: { userId: 10001, token: TOKEN } },
  // A list where a record belongs: the reading fails after the road has deciphered it.
  "user/info": { code: 200, data: [onTheWire()] },
  // A page whose second record is no record.
  "bank/page": { code: 200, data: { records: [onTheWire(), "junk"], total: 2, pages: 1, current: 1 } },
  // A failed call whose message names the player's phone.
  "user/completion": { code: 1001, message: `The code was sent to ${PERSONAL.phone}` },
};

let lines: string[];
let fake: FakePlatform;

beforeEach(async () => {
  lines = [];
  // Installed before `startFreshApp`, so lines written while the app starts are searched too. The
  // callback reads `lines` when it is called, so it fills the array made for the current test.
  setDebugLogSink((line) => lines.push(line));
  fake = await startFreshApp();
  DomainUtil.resetForTests();
  setLoginDialogOpener(() => {});
  setRequestTransport(async (url) => {
    const path = url.replace(/^https?:\/\/[^/]+\/api\//, "");
    return new Response(JSON.stringify(replies[path] ?? { code: 200, data: null }), {
      headers: { "content-type": "application/json" },
    });
  });
  resetReqClient();
  WebSocketUtils.reset();
});

afterEach(() => {
  setRequestTransport(null);
  setLoginDialogOpener(null);
  WebSocketUtils.reset();
  resetPlatform();
});

describe("the debug log of a signed-in player's session", () => {
  it("holds no personal value, token or password, however the replies and frames fail", async () => {
    const api = ApiService.instance;
    // Sends the phone and password out and brings the token back, so secrets of both directions
    // have had a chance to reach the log before it is searched.
    await api.login({ account: PERSONAL.phone, password: PASSWORD });
    await api.getUserInfo();
    await api.queryCardList();
    await api.editUserInfo({ server: 1, phone: PERSONAL.phone, verificationCode: "1234", onResponse: () => {} });

    const socket = WebSocketUtils.instance;
    socket.initWebSocket({
      onConnectError: () => {},
      onConnectSuccess: () => {},
      onReceiveMessage: (frame) =>
        ServiceSocketDispatcher.dealServerWebSocketMsg(frame, { onMarketFramePush: () => {} }),
    });
    const connection = fake.serviceSocket.last;
    connection.open();
    // Each frame brings trouble in another shape: the personal values in a list, as JSON text
    // inside the JSON, and in a map whose `bonus` is a list. The last holds two million characters
    // for the length check at the end.
    const frames = [
      JSON.stringify({ code: 200, messageId: "", method: "MetaTransfer", data: [{ ...PERSONAL, token: TOKEN }] }),
      JSON.stringify({ code: 200, messageId: "", method: "MarketFramePush", data: JSON.stringify(PERSONAL) }),
      JSON.stringify({ code: 200, messageId: "", method: "parityDanmu", data: { ...PERSONAL, bonus: [1] } }),
      JSON.stringify({ code: 200, messageId: "", method: "MetaTransfer", data: { note: "x".repeat(2_000_000) } }),
    ];
    for (const frame of frames) connection.receive(frame);
    socket.sendMessage(JSON.stringify({ messageId: "9", event: "alive", phone: PERSONAL.phone }));

    // Guards the checks below, which would pass on an empty log: at least six lines must have been
    // written.
    expect(lines.length).toBeGreaterThan(5);
    const log = lines.join("\n");
    // Looks for each whole plain value in all lines joined together, so a value counts wherever in
    // a line it stands, even inside a quoted reply or an error text.
    for (const secret of [...Object.values(PERSONAL), TOKEN, PASSWORD]) expect(log).not.toContain(secret);
    // Keeps a line from carrying a whole large frame: the two-million-character one would go far
    // over this bound.
    for (const line of lines) expect(line.length).toBeLessThan(5_000);
  });
});
