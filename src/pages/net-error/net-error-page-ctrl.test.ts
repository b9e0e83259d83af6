/*
 * Checks how Retry acts on the service's answer, using the app's shared navigator with the config
 * check stubbed. Each test starts with the error page on top of the main page, so the routes left
 * afterwards tell whether it closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigEntity } from "../../models/app-config-entity";
import { ApiService } from "../../service/api-service";
import { nav } from "../../toolkit/navigator";
import { NetErrorPageCtrl } from "./net-error-page-ctrl";

beforeEach(() => {
  nav.reset();
  nav.defineRoutes([
    { name: "/main", page: () => "main" },
    { name: "/netError", page: () => "net error" },
  ]);
  void nav.toNamed("/main");
  void nav.toNamed("/netError");
});

afterEach(() => {
  nav.reset();
  vi.restoreAllMocks();
});

describe("NetErrorPageCtrl.retry", () => {
  it("stays while the service does not answer", async () => {
    const check = vi.spyOn(ApiService.instance, "checkAppConfig").mockResolvedValue(null);
    await new NetErrorPageCtrl().retry();
    expect(check).toHaveBeenCalledWith({ showLoading: true });
    expect(nav.currentRouteName).toBe("/netError");
  });

  it("closes a dialog over the page and then the page once the service answers", async () => {
    vi.spyOn(ApiService.instance, "checkAppConfig").mockResolvedValue(new AppConfigEntity());
    // With the dialog on top, one step back would remove only the dialog; reaching the main page
    // takes two.
    void nav.showDialog("tips");
    await new NetErrorPageCtrl().retry();
    expect(nav.stack.value.map((route) => route.name)).toEqual(["/main"]);
  });
});
