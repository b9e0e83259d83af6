// Request pipeline figures: the median time to build, sign and encipher one request body, and to
// decipher and convert one 100-record page reply. The app modules read Vite's import.meta.env, so
// they are loaded through Vite's module runner rather than imported directly.
import { performance } from "node:perf_hooks";
import { createServer } from "vite";

type Mod = Record<string, unknown>;

/**
 * The fallback applies to an unset BENCH_RUNS; a set value has to be a number of at least 1, since
 * `median` has nothing to pick from without samples.
 */
const samples = Number(process.env.BENCH_RUNS ?? 15);

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers because the default sort
 * compares as text. With 15 values the middle is index 7; with 4 it is the mean of indexes 1 and
 * 2.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median microseconds per run of `work`, over `samples` batches of `batch` runs. */
function measure(work: () => void, batch: number): number {
  // One untimed batch first, so that first-run work and code not yet compiled stay out of the
  // samples.
  for (let i = 0; i < batch; i++) work();
  const perRun: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) work();
    // `performance.now()` counts milliseconds: a batch of 500 that takes 50 ms gives 100 us per
    // run.
    perRun.push(((performance.now() - start) * 1000) / batch);
  }
  return median(perRun);
}

const server = await createServer({
  logLevel: "silent",
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
});
try {
  // The server keeps loaded modules, so a state set on one here, such as the log sink, is what
  // later modules importing it see.
  const load = (path: string): Promise<Mod> => server.ssrLoadModule(path) as Promise<Mod>;
  const log = await load("/src/toolkit/log.ts");
  (log.setDebugLogSink as (sink: (line: string) => void) => void)(() => {});
  const interceptorMod = await load("/src/request/param-encipher-interceptor.ts");
  const cipher = await load("/src/request/cipher.ts");
  // The app loads the field cipher with its first request; the figures are of the requests after it.
  await ((await load("/src/request/field-cipher.ts")).loadFieldCipher as () => Promise<unknown>)();
  const jsonText = await load("/src/models/json/json-text.ts");
  const envelope = await load("/src/models/api-response/api-response.ts");
  const typeRef = await load("/src/models/json/type-ref.ts");
  const cards = await load("/src/models/b-card-entity.ts");

  // Both the record fields below and the interceptor's key source use this one key; with two
  // different keys the page check would fail.
  const aesKey = "7C9FABB40CD5066014873D436B2A54C9";
  type Interceptor = {
    onRequest(request: unknown): void;
    onResponse(reply: { status: number; body: unknown }): void;
  };
  const Interceptor = interceptorMod.ParamEncipherInterceptor as new (common: unknown, keys: unknown) => Interceptor;
  const writeBodyJson = interceptorMod.writeBodyJson as (pairs: unknown) => string;
  const encryptAES = cipher.encryptAES as (plain: string, key: string) => string;
  const parseJson = jsonText.parseJson as (text: string) => unknown;
  const readApiResponse = envelope.readApiResponse as (
    json: unknown,
    type: unknown,
  ) => { data: { records: unknown[] } };
  const Types = typeRef.Types as { page(t: unknown): unknown; entity(c: unknown): unknown };
  const pageType = Types.page(Types.entity(cards.BCardEntity));

  const interceptor = new Interceptor(
    {
      now: () => Date.now(),
      versionCode: () => "350",
      deviceUdid: () => "5f0c1d3e9a7b2c4d6e8f0a1b3c5d7e9f1a2b3c4d",
      deviceType: () => "Android",
      deviceInfo: () => "Pixel 7 | Android 14 | SDK 34",
      audit: () => 1,
    },
    { aesKey: () => aesKey, signKey: () => "123456789012abc" },
  );

  // Built anew for each run, because `onRequest` leaves its result in the request object's `body`.
  // Making the object is therefore part of the figure.
  const request = () => ({
    method: "POST",
    path: "bank/add",
    headers: {},
    fields: [
      ["name", "Ravi Kumar"],
      ["bankIfsc", "SBIN0001234"],
      ["bankAccount", "123456789012"],
      ["phone", "9876543210"],
      ["email", "ravi@example.com"],
      ["bankType", 1],
      ["usdtAddress", ""],
    ],
    reals: new Set<string>(),
    body: null as unknown,
  });
  const oneRequest = measure(() => {
    const r = request();
    interceptor.onRequest(r);
    writeBodyJson(r.body);
  }, 500);

  // Enciphered once, outside the timed work. Padding keeps the lengths equal: record 7 has phone
  // 9876500007. The highest id, 9007199254740099, is still below the largest integer a number
  // holds exactly (9007199254740991).
  const records = Array.from({ length: 100 }, (_, i) => ({
    bankAccount: encryptAES(`12345678${String(i).padStart(4, "0")}`, aesKey),
    bankIfsc: "SBIN0001234",
    bankName: "State Bank",
    createTime: 1700000000000 + i,
    email: encryptAES(`user${i}@example.com`, aesKey),
    id: 9007199254740000 + i,
    name: `Holder ${i}`,
    phone: encryptAES(`98765${String(i).padStart(5, "0")}`, aesKey),
  }));
  const replyText = JSON.stringify({
    code: 200,
    message: "success",
    data: { current: 1, size: 100, total: 100, pages: 1, records, totalPages: 1 },
  });
  // The check runs in the first call, which belongs to the untimed batch of `measure`, so the
  // samples pay just for the flag test.
  let checked = false;
  const onePage = measure(() => {
    // Parsed again in each run, since the interceptor hands its result back through the reply
    // object and the next run needs enciphered fields again.
    const reply = { status: 200, body: parseJson(replyText) };
    interceptor.onResponse(reply);
    const page = readApiResponse(reply.body, pageType);
    if (!checked) {
      checked = true;
      const first = page.data.records[0] as { phone: string };
      // Record 0 has this phone number before enciphering. A mismatch ends the bench before any
      // figure is printed.
      if (first.phone !== "9876500000") throw new Error("the page was not deciphered");
    }
  }, 20);
  // The baseline for the ratio below. Both figures are microseconds per run, so the different
  // batch sizes do not matter.
  const plainParse = measure(() => JSON.parse(replyText), 200);

  process.stdout.write(`build, sign and encipher one request: ${oneRequest.toFixed(1)} us (median of ${samples})\n`);
  process.stdout.write(
    `decipher and convert one 100-record page: ${(onePage / 1000).toFixed(2)} ms (median of ${samples}); ` +
      `${(onePage / plainParse).toFixed(1)}x a plain JSON.parse of the same text\n`,
  );
} finally {
  // Also reached when a load or the check throws; an open server could keep the process from
  // ending.
  await server.close();
}
