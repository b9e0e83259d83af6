/*
 * Runs the real start-up binding and checks its two lasting effects: an opener that can show the
 * update dialog, and four API services that outlive every route. Both live in module-wide state,
 * the opener slot and the registry, so each test has to leave them empty for the next.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { InitBinding } from "./init-binding";
import { AppVersionEntity } from "./models/app-version-entity";
import { openVersionUpdateDialog, setVersionUpdateDialogOpener } from "./request/version-update-dialog-opener";
import { ApiService } from "./service/api-service";
import { ScratchApiService } from "./service/scratch-api-service";
import { SensexApiService } from "./service/sensex-api-service";
import { TradeApiService } from "./service/trade-api-service";
import { AppShell } from "./toolkit/app-shell";
import { Navigator, nav } from "./toolkit/navigator";
import { type InstanceType, registry } from "./toolkit/registry";
import { renderHomeShell } from "./widget/dialog/dialog-test-kit";

// Mounted components are taken down first, while the navigator and registry they may use are still
// filled. Clearing the opener keeps the one installed by InitBinding.dependencies from reaching a
// later test.
afterEach(() => {
  cleanup();
  nav.reset();
  registry.clear();
  setVersionUpdateDialogOpener(null);
});

// Typed as plain service types: the classes' own static members differ.
const services: readonly InstanceType<object>[] = [ApiService, TradeApiService, ScratchApiService, SensexApiService];

describe("InitBinding.dependencies", () => {
  // The home shell is rendered before the opener is used, so that the dialog has a place to
  // appear. The opener starts a dynamic import and returns at once, which is why the dialog is
  // awaited with findByTestId.
  it("lets the version check open the update dialog", async () => {
    renderHomeShell();
    InitBinding.dependencies();
    const version = new AppVersionEntity();
    version.systemVersion = "3.6.0";
    act(() => openVersionUpdateDialog(version));
    // The dialog's module is fetched on this first use.
    expect(await screen.findByTestId("version-update-dialog")).toBeTruthy();
  });

  it("registers the four API services before the first route is built, for the whole run", () => {
    const navigator = new Navigator();
    const seenAtFirstBuild: boolean[] = [];
    render(
      <AppShell
        navigator={navigator}
        routes={[
          {
            name: "/first",
            // The lookup happens inside the page builder because that is the moment that matters:
            // a check after render would also pass if the services were registered too late.
            page: () => {
              seenAtFirstBuild.push(...services.map((type) => registry.tryFind(type) !== null));
              return <p>first</p>;
            },
          },
          { name: "/next", page: () => <p>next</p> },
        ]}
        initialRoute={"/first" as "/splash"}
        initialBinding={InitBinding.dependencies}
        attachPlatform={false}
      />,
    );
    // Exactly four entries also means the page was built once; a second build would append four
    // more.
    expect(seenAtFirstBuild).toEqual([true, true, true, true]);
    const first = services.map((type) => registry.find(type));
    // Replacing every page removes every route's controllers, never these.
    act(() => void navigator.offAllNamed("/next" as "/splash"));
    // A false result means the registry refused to remove the service, even when asked for it
    // directly.
    for (const type of services) expect(registry.remove(type)).toBe(false);
    expect(services.map((type) => registry.find(type))).toEqual(first);
  });
});
