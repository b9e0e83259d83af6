/*
 * Gives one button per way into the lottery pages, each navigating by route name with its
 * arguments. Most entries sit in a fixed table, while the Kerala checker builds its entity from
 * the page's query string. Mounting the section also starts a controller that loads the lottery
 * types, unless the address opts out.
 */
import { KeralaEntity } from "../../models/kerala-entity";
import { BasePageCtrl } from "../../pages/base-page-ctrl";
import { nav } from "../../toolkit/navigator";
import { useController } from "../../toolkit/view";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

/**
 * Each `open` is a function, so navigation happens on the click and not when the table is built.
 * `void` drops the result of toNamed, which nothing here waits for.
 */
const pages: { id: string; label: string; open: () => void }[] = [
  {
    id: "detail-lottery",
    label: "Draw history: Quorvia Lotto",
    open: () => void nav.toNamed("/lotteryDetail", { gameType: "LOTTERY" }),
  },
  {
    id: "detail-kerala",
    label: "Draw history: Kerala",
    open: () => void nav.toNamed("/lotteryDetail", { gameType: "KERALA" }),
  },
  {
    id: "detail-closed",
    label: "Draw history: MegaMillions (closed)",
    open: () => void nav.toNamed("/lotteryDetail", { gameType: "MEGAMILLIONS" }),
  },
  { id: "detail-none", label: "Draw history without arguments", open: () => void nav.toNamed("/lotteryDetail") },
  {
    id: "lottery-record",
    label: "Lottery records",
    open: () => void nav.toNamed("/lotteryRecord", { isPage: true, recordPageIndex: 1, lotteryType: "" }),
  },
];

/** Loads the lottery types into the app cache, as the app's start does, for the pages' icons and tabs. */
class LotteryPagesSheetCtrl extends BasePageCtrl {
  override onInit(): void {
    super.onInit();
    // Only the presence of `noTypes` counts: a bare "?noTypes" gives an empty text, not null, and
    // skips the load.
    if (new URLSearchParams(location.search).get("noTypes") === null) this.updateLotteryType();
  }
}

/** Ways into the lottery pages for the browser tests; "/kerala" takes its draw and number from the address. */
function LotteryPages() {
  useController(() => new LotteryPagesSheetCtrl());
  return (
    <div className={demo.column}>
      {pages.map((page) => (
        <button type="button" key={page.id} className={demo.field} data-testid={`open-${page.id}`} onClick={page.open}>
          {page.label}
        </button>
      ))}
      <button
        type="button"
        className={demo.field}
        data-testid="open-kerala"
        onClick={() => {
          // Read on the click, so the entity reflects the address at that moment.
          const params = new URLSearchParams(location.search);
          const entity = new KeralaEntity();
          entity.gameName = "Kerala Karunya";
          entity.issue = params.get("issue") ?? "";
          entity.drawTime = params.get("drawTime") ?? "";
          entity.ballNo = params.get("ballNo") ?? "";
          // A missing `drawId` becomes 0, and "42" becomes the number 42. Text that is not a
          // number would give NaN, so the address has to carry digits.
          entity.lotteryNperId = Number(params.get("drawId") ?? "0");
          void nav.toNamed("/kerala", { entity });
        }}
      >
        Kerala checker (draw and number from the address)
      </button>
    </div>
  );
}

export const section: SheetSection = {
  id: "lottery-pages",
  title: "Lottery pages",
  order: 63,
  render: () => <LotteryPages />,
};
