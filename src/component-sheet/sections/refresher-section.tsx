/*
 * Shows a pull-to-refresh list fed by made-up rows instead of a server. A pull or a load request
 * from the list calls back into the section's controller, which waits REPLY_MS on a timer it owns,
 * changes the rows signal and then reports the outcome through the refresh controller. The list
 * draws its rows by reading that same signal in its child builder.
 */
import { signal } from "@preact/signals-core";
import { Controller } from "../../toolkit/controller";
import { useController, view } from "../../toolkit/view";
import { MySmartRefresher } from "../../widget/common/my-smart-refresher";
import { RefreshController } from "../../widget/common/refresh-controller";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";
import { LanguageSwitch } from "./language-switch";

const PAGE_SIZE = 12;
const PAGES = 3;
const REPLY_MS = 800;

/** Stands in for a paged list's controller: pages of numbered rows after a short wait. */
class RefresherDemoCtrl extends Controller {
  readonly refreshController = this.own(new RefreshController({ initialRefresh: false }));
  readonly rows = signal<number[]>(Array.from({ length: PAGE_SIZE }, (_, i) => i + 1));

  /**
   * Puts the list back to rows 1 to 12, however many had been loaded. The no-data mark is reset as
   * well, because after the cut there are further pages to load again.
   */
  refreshData = (): void => {
    this.ownTimeout(() => {
      this.rows.value = Array.from({ length: PAGE_SIZE }, (_, i) => i + 1);
      this.refreshController.resetNoData();
      this.refreshController.refreshCompleted();
    }, REPLY_MS);
  };

  loadMoreData = (): void => {
    this.ownTimeout(() => {
      // Rows are numbered from 1 without gaps, so the count is also the last number. With 12 rows
      // the next page is 13 to 24, which keeps the row keys unique.
      const next = this.rows.peek().length;
      this.rows.value = [...this.rows.peek(), ...Array.from({ length: PAGE_SIZE }, (_, i) => next + i + 1)];
      // The second load brings the list to 36 rows, which is 12 * 3, and that is when the end is
      // reported.
      if (this.rows.peek().length >= PAGE_SIZE * PAGES) this.refreshController.loadNoData();
      this.refreshController.loadComplete();
    }, REPLY_MS);
  };
}

const RefresherDemo = view(function RefresherDemo() {
  const ctrl = useController(() => new RefresherDemoCtrl());
  return (
    <div className={demo.column}>
      <LanguageSwitch />
      <div className={demo.fullHeight}>
        <MySmartRefresher
          controller={ctrl.refreshController}
          onRefresh={ctrl.refreshData}
          onLoading={ctrl.loadMoreData}
          childBuilder={() =>
            ctrl.rows.value.map((row) => (
              <div key={row} className={demo.item} data-testid="refresher-row">
                Row {row}
              </div>
            ))
          }
        />
      </div>
    </div>
  );
});

export const section: SheetSection = {
  id: "refresher",
  title: "Pull-to-refresh list",
  order: 30,
  render: () => <RefresherDemo />,
};
