// Test fixture: a pull-to-refresh controller that only remembers what the paging told it last.
import type { PagingRefreshController } from "./base-paging-page-ctrl";

export class RecordingRefreshController implements PagingRefreshController {
  header: "refreshing" | "completed" | "failed" = "refreshing";
  footer: "idle" | "noMore" | "failed" = "idle";

  refreshCompleted(): void {
    this.header = "completed";
  }

  refreshFailed(): void {
    this.header = "failed";
  }

  loadComplete(): void {
    if (this.footer !== "noMore") this.footer = "idle";
  }

  resetNoData(): void {
    this.footer = "idle";
  }

  loadNoData(): void {
    this.footer = "noMore";
  }

  loadFailed(): void {
    this.footer = "failed";
  }
}
