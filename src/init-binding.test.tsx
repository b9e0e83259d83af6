import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { InitBinding } from "./init-binding";
import { AppVersionEntity } from "./models/app-version-entity";
import { openVersionUpdateDialog, setVersionUpdateDialogOpener } from "./request/version-update-dialog-opener";
import { AppShell } from "./toolkit/app-shell";
import { nav } from "./toolkit/navigator";

afterEach(() => {
  cleanup();
  nav.reset();
  setVersionUpdateDialogOpener(null);
});

describe("InitBinding.dependencies", () => {
  it("lets the version check open the update dialog", () => {
    render(
      <AppShell
        routes={[{ name: "/home", page: () => <p>home</p> }]}
        initialRoute={"/home" as "/splash"}
        attachPlatform={false}
      />,
    );
    InitBinding.dependencies();
    const version = new AppVersionEntity();
    version.systemVersion = "3.6.0";
    act(() => openVersionUpdateDialog(version));
    expect(screen.getByTestId("version-update-dialog")).toBeTruthy();
  });
});
