// Browser-test helper of the lottery pages: opens them from the component sheet and reads the
// stand-in's draws.
import type { Page } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, baseUrl } from "./harness";

export interface DrawInfo {
  id: number;
  nper: string;
  resultNo: string;
}

/** The stand-in's latest drawn issue of a game. */
export async function latestDraw(gameType: string): Promise<DrawInfo> {
  const reply = await signedCall(baseUrl(), loadKeys(), "lottery/nper/results", {
    gameType,
    pageNum: 1,
    pageSize: 1,
    status: 1,
  });
  const page = reply.data as { records: Record<string, unknown>[] };
  const record = page.records[0];
  const id = record.id instanceof JsonNum ? Number(record.id.text) : Number(record.id);
  return { id, nper: String(record.nper), resultNo: String(record.resultNo) };
}

/** Opens one of the lottery pages through the sheet's buttons (see the "lottery-pages" section). */
export async function openLotteryPage(button: string, options: AppOptions = {}, query = ""): Promise<AppHandle> {
  const handle = await openSheet("lottery-pages", options, query);
  await handle.page.getByTestId(`open-${button}`).click();
  return handle;
}

/** Opens the Kerala checker on a draw with a number already in the field. */
export async function openKerala(draw: DrawInfo, ballNo: string, options: AppOptions = {}): Promise<AppHandle> {
  const query = new URLSearchParams({ drawId: String(draw.id), issue: draw.nper, drawTime: "26 Dec 2026", ballNo });
  const handle = await openSheet("lottery-pages", options, `&${query.toString()}`);
  await handle.page.getByTestId("open-kerala").click();
  await handle.page.getByTestId("kerala-query").waitFor();
  return handle;
}

export { bodiesOf } from "./harness";

/** The text of an element as written, without the line breaks its layout adds. */
export async function textOf(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).first().textContent()) ?? "").trim();
}
