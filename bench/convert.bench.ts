// Converter figures: a 2,000-entry game catalogue, a 200-record page and a 200-card page whose personal
// fields are all enciphered, read through the lenient converter (the card page deciphered first, as the
// request road does), per entity and as a ratio to a plain JSON.parse of the same text. The app's modules
// read import.meta.env, so they are loaded through Vite's module runner rather than imported.
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { runnerImport } from "vite";
import { shippedImages } from "../scripts/shipped-images-plugin";

type Models = typeof import("../src/models");
type FieldRoad = typeof import("./field-road");

const runner = {
  configFile: false as const,
  logLevel: "silent" as const,
  mode: "production",
  // The texts name the shipped images through the build-time list.
  plugins: [shippedImages()],
};
const { module: models } = await runnerImport<Models>(join(process.cwd(), "src/models/index.ts"), runner);
const { module: encipher } = await runnerImport<FieldRoad>(join(process.cwd(), "bench/field-road.ts"), runner);
const { cipher } = encipher;
const { BCardEntity, GameEntity, TransactionRecordEntity, Types, parseJson, readApiResponse } = models;

function game(i: number): Record<string, unknown> {
  return {
    categoryId: 1_000_000_000_000 + i,
    parentId: i % 20,
    categoryName: `Category ${i % 20}`,
    categoryType: i % 10 === 0 ? "C" : "E",
    gameId: 9_007_199_254_740_993n + BigInt(i),
    gameName: `Game ${i}`,
    gameType: i % 3 === 0 ? "PARITY" : "digit3game",
    gameIconUrl: `https://res.example/icons/${i}.webp`,
    gameUrlAddress: i % 2 === 0 ? `https://games.example/${i}` : "",
    gameTitle: `Title ${i}`,
    ua: "10,00,000",
    countdown: 1,
    expire: 179 - (i % 179),
    orderNum: i,
    visible: "0",
    status: "0",
    tags: [
      { gameId: i, icon: "hot.png", textContent: "Hot", sortValue: 1 },
      { gameId: i, icon: "new.png", textContent: "New", sortValue: 2 },
    ],
    evoWrapped: i % 2 === 0,
    degree: i % 7,
    likes: false,
    redDotNum: null,
    childrenGameData: [],
  };
}

function record(i: number): Record<string, unknown> {
  return { id: 5_000_000_000 + i, amount: i + 0.25, createTime: 1_700_000_000_000 + i, remark: `Record ${i}` };
}

const aesKey = "7C1E09A3D6F24B58E0A7C39D15F86E42";
const interceptor = new encipher.ParamEncipherInterceptor(
  {
    now: () => Date.now(),
    versionCode: () => "350",
    deviceUdid: () => "bench",
    deviceType: () => "Android",
    deviceInfo: () => "bench",
    audit: () => 1,
  },
  { aesKey: () => aesKey, signKey: () => "123456789012abc" },
);

/** One bound card as the service sends it: every field the road deciphers is enciphered. */
function card(i: number): Record<string, unknown> {
  const seal = (text: string) => cipher.encryptAES(text, aesKey);
  return {
    bankAccount: seal(`5010001${String(i).padStart(7, "0")}`),
    bankIfsc: "SBIN0001234",
    bankName: "State Bank of India",
    bankPhone: seal(`91234${String(i).padStart(5, "0")}`),
    createTime: 1_700_000_000_000 + i,
    email: seal(`holder${i}@mail.example.com`),
    id: 9_007_199_254_740_000 + i,
    name: `Holder ${i}`,
    phone: seal(`98765${String(i).padStart(5, "0")}`),
  };
}

function encode(value: unknown): string {
  return JSON.stringify(value, (_key, item) => (typeof item === "bigint" ? Number(item) : item));
}

const catalogueText = encode({ code: 200, message: "ok", data: Array.from({ length: 2000 }, (_, i) => game(i)) });
const pageText = encode({
  code: 200,
  data: {
    current: 1,
    size: 200,
    total: 1000,
    pages: 5,
    records: Array.from({ length: 200 }, (_, i) => record(i)),
    totalPages: 5,
  },
});

const cardPageText = encode({
  code: 200,
  message: "success",
  data: { current: 1, size: 200, total: 200, pages: 1, records: Array.from({ length: 200 }, (_, i) => card(i)) },
});

function readCardPage() {
  const reply = { status: 200, body: parseJson(cardPageText) };
  interceptor.onResponse(reply);
  return readApiResponse(reply.body, Types.page(Types.entity(BCardEntity)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** How many runs of `run` take at least 20 ms, after a second of warming up. */
function batchFor(run: () => unknown): number {
  const warmUntil = performance.now() + 1000;
  let batch = 1;
  while (performance.now() < warmUntil) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) run();
    if (performance.now() - start < 20) batch *= 2;
  }
  return batch;
}

function perRun(run: () => unknown, batch: number): number {
  const start = performance.now();
  for (let i = 0; i < batch; i++) run();
  return (performance.now() - start) / batch;
}

/**
 * Medians over rounds in which the plain parse, the lossless parse and the full reading are timed one after
 * another, in batches of at least 20 ms: a ratio then compares runs made under the same load of the machine.
 */
function report(label: string, text: string, count: number, read: () => unknown): void {
  const runs = [() => JSON.parse(text), () => parseJson(text), read];
  const batches = runs.map(batchFor);
  const rounds: number[][] = [];
  for (let i = 0; i < 15; i++) rounds.push(runs.map((run, at) => perRun(run, batches[at])));
  const full = median(rounds.map((round) => round[2]));
  const plain = median(rounds.map((round) => round[0]));
  const ratio = median(rounds.map((round) => round[2] / round[0]));
  const lossless = median(rounds.map((round) => round[1] / round[0]));
  process.stdout.write(
    `${label}: ${full.toFixed(2)} ms (${((full * 1000) / count).toFixed(2)} us per entity), ` +
      `JSON.parse ${plain.toFixed(2)} ms, ratio ${ratio.toFixed(1)}x (of which lossless parse ${lossless.toFixed(1)}x)\n`,
  );
}

// A reading that failed would make the figures meaningless.
const catalogue = readApiResponse(parseJson(catalogueText), Types.list(Types.entity(GameEntity)));
const page = readApiResponse(parseJson(pageText), Types.page(Types.entity(TransactionRecordEntity)));
if (catalogue.data?.length !== 2000 || page.data?.records.length !== 200) throw new Error("bench data did not read");
if (readCardPage().data?.records[199]?.phone !== "9876500199") throw new Error("the card page was not deciphered");

report("catalogue, 2000 games", catalogueText, 2000, () =>
  readApiResponse(parseJson(catalogueText), Types.list(Types.entity(GameEntity))),
);
report("page, 200 records", pageText, 200, () =>
  readApiResponse(parseJson(pageText), Types.page(Types.entity(TransactionRecordEntity))),
);
report("enciphered page, 200 cards", cardPageText, 200, readCardPage);
