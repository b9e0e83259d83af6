// The seven-day sign-in calendar.
import { createElement } from "react";
import type { Int } from "../models/json/json-text";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

/**
 * A missing `activityId` reaches the page as null, while an id of 0 stays 0. The cast checks
 * nothing at run time.
 */
export const dailyAttendanceRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/dailyAttendance",
    () => import("../pages/daily-attendance/daily-attendance-view"),
    (module, args) =>
      createElement(module.DailyAttendanceView, { activityId: (args.activityId as Int | null) ?? null }),
  ),
];
