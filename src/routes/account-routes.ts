// Account pages: profile, avatar, password recovery, favourite and played games.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

/**
 * The imports sit inside functions, so loading this table does not load the pages. For
 * "/forgetPwd" a missing or null `isForgetPwd` counts as true, while an explicit false is kept,
 * because `??` replaces only null and undefined. The other pages take no arguments.
 */
export const accountRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/forgetPwd",
    () => import("../pages/forget-pwd/forget-pwd-view"),
    (module, args) => createElement(module.ForgetPwdView, { isForgetPwd: args?.isForgetPwd ?? true }),
  ),
  lazyPage(
    "/editProfile",
    () => import("../pages/edit-profile/edit-profile-view"),
    (module) => createElement(module.EditProfileView),
  ),
  lazyPage(
    "/editAvatar",
    () => import("../pages/edit-avatar/edit-avatar-page"),
    (module) => createElement(module.EditAvatarPage),
  ),
  lazyPage(
    "/myFavoriteGames",
    () => import("../pages/my-games/my-favorite-games-view"),
    (module) => createElement(module.MyFavoriteGamesView),
  ),
  lazyPage(
    "/myPlayGames",
    () => import("../pages/my-play-games/my-play-games-view"),
    (module) => createElement(module.MyPlayGamesView),
  ),
];
