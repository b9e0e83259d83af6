// Account pages: profile, avatar, password recovery, favourite and played games.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

export const accountRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/forgetPwd",
    () => import("../pages/forget-pwd/forget-pwd-view"),
    (module, args) => createElement(module.ForgetPwdView, { isForgetPwd: args?.isForgetPwd ?? true }),
  ),
];
