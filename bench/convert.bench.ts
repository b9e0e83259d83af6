// Converter figures: a 2,000-entry game catalogue and a 200-record page read through the lenient
// converter, per entity and as a ratio to a plain JSON.parse of the same text. The app's modules
// read import.meta.env, so they are loaded through Vite's module runner rather than imported.
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { runnerImport } from "vite";

type Models = typeof import("../src/models");

const { module: models } = await runnerImport<Models>(join(process.cwd(), "src/models/index.ts"), {
  configFile: false,
  logLevel: "silent",
  mode: "production",
});
const { GameEntity, TransactionRecordEntity, Types, parseJson, readApiResponse } = models;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function report(label: string, text: string, count: number, read: () => unknown): void {
  const plain = time(() => JSON.parse(text), 25);
  const lossless = time(() => parseJson(text), 25);
  const full = time(read, 25);
  process.stdout.write(
    `${label}: ${full.toFixed(2)} ms (${((full * 1000) / count).toFixed(2)} us per entity), ` +
      `JSON.parse ${plain.toFixed(2)} ms, ratio ${(full / plain).toFixed(1)}x ` +
      `(of which lossless parse ${(lossless / plain).toFixed(1)}x)\n`,
  );
}

// A reading that failed would make the figures meaningless.
const catalogue = readApiResponse(parseJson(catalogueText), Types.list(Types.entity(GameEntity)));
const page = readApiResponse(parseJson(pageText), Types.page(Types.entity(TransactionRecordEntity)));
if (catalogue.data?.length !== 2000 || page.data?.records.length !== 200) throw new Error("bench data did not read");

report("catalogue, 2000 games", catalogueText, 2000, () =>
  readApiResponse(parseJson(catalogueText), Types.list(Types.entity(GameEntity))),
);
report("page, 200 records", pageText, 200, () =>
  readApiResponse(parseJson(pageText), Types.page(Types.entity(TransactionRecordEntity))),
);
