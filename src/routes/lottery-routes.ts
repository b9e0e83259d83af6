// Lottery draws, records, tickets and number picks.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

export const lotteryRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/kerala",
    () => import("../pages/main/lottery-record/kerala-query/kerala-query-view"),
    (module) => createElement(module.KeralaQueryView),
  ),
  lazyPage(
    "/lotteryDetail",
    () => import("../pages/main/lottery-record/lottery-results/lottery-result-detail/lottery-result-detail-view"),
    (module) => createElement(module.LotteryResultDetailView),
  ),
  // Without "isPage" true the records page shows the Record tab's own controller and lists.
  lazyPage(
    "/lotteryRecord",
    () =>
      import("../pages/main/lottery-record/lottery-record-view").then(async (module) => {
        // The page opens with its lists drawn.
        await module.loadRecordLists();
        return module;
      }),
    (module, args) =>
      createElement(module.LotteryRecordView, {
        isPage: args.isPage === true,
        recordPageIndex: args.recordPageIndex ?? 0,
        lotteryType: args.lotteryType ?? "",
      }),
  ),
  lazyPage(
    "/aiRecommend",
    () => import("../pages/main/ai-recommend/ai-recommend-view"),
    (module) => createElement(module.AIRecommendView),
  ),
  lazyPage(
    "/aiChat",
    () => import("../pages/main/ai-recommend/ai-chat/ai-chat-view"),
    (module) => createElement(module.AiChatView),
  ),
];
