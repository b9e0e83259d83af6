/*
 * Drives the pop-up dialogs through a rendered app shell and checks what closes them, what a tap
 * runs and in which order. Each test starts from a fresh shell; a show function pushes a route
 * onto the shared navigator, events are fired at the rendered elements, and the count of open
 * dialogs tells whether the route survived. The navigator, platform and package updater are
 * module-wide state, so they are put back after each test. Calls that redraw from outside a DOM
 * event are wrapped in act, so that the screen is up to date before it is queried.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainText } from "../../l10n/shown-text";
import { AppVersionEntity } from "../../models/app-version-entity";
import { createFakePlatform } from "../../platform/fake-platform";
import { platform, resetPlatform, setPlatform } from "../../platform/index";
import { nav } from "../../toolkit/navigator";
import { ToastUtils } from "../../utils/toast-utils";
import {
  type AppPackageUpdater,
  type PackageUpdateEvent,
  setAppPackageUpdater,
  updateLinkOf,
} from "./app-package-updater";
import { showCommonDialog } from "./common-dialog";
import { showCommonTipsDialog } from "./common-tips-dialog";
import { dialogsOpen, renderHomeShell } from "./dialog-test-kit";
import { showImgDialog } from "./img-dialog";
import { showServiceErrDialog } from "./service-err-dialog";
import { labelIndent, showVersionUpdateDialog } from "./version-update-dialog";

function mountShell(): void {
  renderHomeShell();
}

/**
 * Only a missing link takes the default address; an empty string would be kept, because the
 * fallback is for null and undefined.
 */
function version(fields: { updateType: number; linkFrom: number; link?: string }): AppVersionEntity {
  const entity = new AppVersionEntity();
  entity.updateType = fields.updateType;
  entity.linkFrom = fields.linkFrom;
  entity.link = fields.link ?? "https://example.com/zelvanta.apk";
  entity.systemVersion = "3.6.0";
  entity.versionDescription = "Faster lobby";
  return entity;
}

/**
 * Keeps the file names it was asked to fetch and downloads nothing; a test plays the download by
 * calling emit, which reaches the listeners synchronously.
 */
class FakeUpdater implements AppPackageUpdater {
  readonly started: string[] = [];
  private listeners: Array<(event: PackageUpdateEvent) => void> = [];
  start(request: { url: string; fileName: string }): void {
    this.started.push(request.fileName);
  }
  onEvent(listener: (event: PackageUpdateEvent) => void): () => void {
    this.listeners.push(listener);
    // Unsubscribing builds a new array instead of splicing the old one, so a listener that leaves
    // during emit does not shift the loop already running.
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(event: PackageUpdateEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

beforeEach(() => {
  nav.reset();
  mountShell();
});

// The tree is unmounted first, while the navigator still holds its routes. A fake updater left in
// place would make the next test's in-app update show a progress bar and skip the browser.
afterEach(() => {
  cleanup();
  nav.reset();
  setAppPackageUpdater(null);
  resetPlatform();
  vi.restoreAllMocks();
});

describe("AnimationRootDialog and the common dialogs", () => {
  it("a tips dialog ignores the back and taps beside it; OK closes it and then confirms", () => {
    const order: string[] = [];
    act(
      () =>
        void showCommonTipsDialog({
          content: plainText("Saved"),
          // The number of open dialogs is recorded at the moment the callback runs, so "confirm 0"
          // proves that the close came first; the reverse order would give "confirm 1".
          onConfirm: () => order.push(`confirm ${dialogsOpen()}`),
        }),
    );
    act(() => void nav.handleSystemBack());
    fireEvent.click(screen.getByTestId("dialog-frame"));
    expect(dialogsOpen()).toBe(1);
    fireEvent.click(screen.getByText("OK"));
    expect(order).toEqual(["confirm 0"]);
  });

  // An empty confirm text falls back to the default label, and a title of blanks renders no
  // heading at all.
  it.each([
    [plainText(""), "Confirm"],
    [plainText("Yes"), "Yes"],
  ])("a confirm dialog with confirmText %j shows %j", (confirmText, shown) => {
    act(
      () =>
        void showCommonDialog({
          title: plainText("  "),
          content: plainText("Sure?"),
          confirmText,
          onConfirm: () => undefined,
        }),
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText("Cancel")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("cancel closes before its callback; without one it only closes", () => {
    // The count is read inside the callback because after the click it would be 0 in either order.
    const onCancel = vi.fn(() => expect(dialogsOpen()).toBe(0));
    act(
      () =>
        void showCommonDialog({
          title: plainText("Leave"),
          content: plainText("Sure?"),
          onConfirm: () => undefined,
          onCancel,
        }),
    );
    fireEvent.click(screen.getByText("Cancel"));
    expect(onCancel).toHaveBeenCalledOnce();
    act(
      () =>
        void showCommonDialog({ title: plainText("Leave"), content: plainText("Sure?"), onConfirm: () => undefined }),
    );
    fireEvent.click(screen.getByText("Cancel"));
    expect(dialogsOpen()).toBe(0);
  });

  // The targets are functions because the table is built before a dialog exists; each is looked up
  // only once the dialog is on screen.
  it.each([
    ["beside it", () => screen.getByTestId("dialog-frame")],
    ["on its plain text", () => screen.getByText("Sure?")],
  ])("a dismissible confirm dialog closes on a tap %s", (_where, target) => {
    const onConfirm = vi.fn();
    act(
      () =>
        void showCommonDialog({ title: plainText(""), content: plainText("Sure?"), onConfirm, isDismissible: true }),
    );
    fireEvent.click(target());
    expect(dialogsOpen()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("ImgDialog", () => {
  it("shows an asset from the language's folder; the image and the close icon each close it before their callback", () => {
    const order: string[] = [];
    const onTap = () => order.push(`tap ${dialogsOpen()}`);
    const onClose = () => order.push(`close ${dialogsOpen()}`);
    act(() => void showImgDialog({ image: "ic_net_error", isNetImage: false, onTap, onClose }));
    // Index 0 is the close icon, which stands before the picture in the markup.
    const image = screen.getByTestId("img-dialog").querySelectorAll("img")[1];
    expect(image.getAttribute("src")).toContain("assets/images/en/ic_net_error.webp");
    // The back must leave the dialog up, otherwise the tap on the image below would land on a
    // removed element and "tap 0" would be missing.
    act(() => void nav.handleSystemBack());
    fireEvent.click(image);
    act(() => void showImgDialog({ image: "ic_net_error", isNetImage: false, onTap, onClose }));
    fireEvent.click(screen.getByLabelText("close"));
    expect(order).toEqual(["tap 0", "close 0"]);
  });
});

describe("ServiceErrDialog", () => {
  it("stays open through the back and through Retry, which runs each time", () => {
    const onRetry = vi.fn();
    act(
      () =>
        void showServiceErrDialog({ title: "dialogSplashErrorTitle", content: "dialogSplashErrorContent", onRetry }),
    );
    expect(screen.getByText("Service Error")).toBeTruthy();
    act(() => void nav.handleSystemBack());
    fireEvent.click(screen.getByText("Retry"));
    fireEvent.click(screen.getByText("Retry"));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(dialogsOpen()).toBe(1);
  });
});

describe("VersionUpdateDialog", () => {
  it("a forced browser update has no close, ignores the back, opens the link and leaves the app", async () => {
    const fake = createFakePlatform();
    // The fake lifecycle records the exit in its exited flag, which is how the end of the forced
    // path is observed.
    setPlatform({ lifecycle: fake.lifecycle });
    const open = vi.spyOn(platform.browser, "openExternal").mockResolvedValue(true);
    act(() => void showVersionUpdateDialog(version({ updateType: 1, linkFrom: 0 })));
    expect(screen.getByText(/New version 3\.6\.0 is available/)).toBeTruthy();
    expect(screen.queryByLabelText("close")).toBeNull();
    expect(screen.queryByTestId("download-percent")).toBeNull();
    act(() => void nav.handleSystemBack());
    // The click handler awaits the browser launch before it exits or closes, so an async act is
    // needed to let those later steps finish before the checks.
    await act(async () => fireEvent.click(screen.getByText("Update")));
    expect(open).toHaveBeenCalledWith("https://example.com/zelvanta.apk");
    expect(fake.lifecycle.exited).toBe(true);
    // The forced path exits the app instead of closing, so the dialog's route is still on the
    // stack.
    expect(dialogsOpen()).toBe(1);
  });

  it("an optional browser update closes after opening the link; its close image and the back close it too", async () => {
    vi.spyOn(platform.browser, "openExternal").mockResolvedValue(true);
    act(() => void showVersionUpdateDialog(version({ updateType: 0, linkFrom: 0 })));
    await act(async () => fireEvent.click(screen.getByText("Update")));
    expect(dialogsOpen()).toBe(0);
    act(() => void showVersionUpdateDialog(version({ updateType: 0, linkFrom: 0 })));
    fireEvent.click(screen.getByLabelText("close"));
    expect(dialogsOpen()).toBe(0);
    act(() => void showVersionUpdateDialog(version({ updateType: 0, linkFrom: 0 })));
    act(() => void nav.handleSystemBack());
    expect(dialogsOpen()).toBe(0);
    act(() => void showVersionUpdateDialog(version({ updateType: 0, linkFrom: 0 })));
    // The card absorbs taps, so a tap on its description keeps the dialog open, while one on the
    // frame beside it closes the optional update.
    fireEvent.click(screen.getByText("Faster lobby"));
    expect(dialogsOpen()).toBe(1);
    fireEvent.click(screen.getByTestId("dialog-frame"));
    expect(dialogsOpen()).toBe(0);
  });

  it("without the shell's updater an in-app update opens the package address in the browser", async () => {
    const open = vi.spyOn(platform.browser, "openExternal").mockResolvedValue(true);
    act(() => void showVersionUpdateDialog(version({ updateType: 0, linkFrom: 2 })));
    // A linkFrom of 2 asks for the in-app download, but with no updater registered the dialog
    // takes the browser path and leaves out the progress bar.
    expect(screen.queryByTestId("download-percent")).toBeNull();
    await act(async () => fireEvent.click(screen.getByText("Update")));
    expect(open).toHaveBeenCalledWith("https://example.com/zelvanta.apk");
    expect(dialogsOpen()).toBe(0);
  });

  it("an in-app update shows its progress and holds Update back while bytes arrive", () => {
    const updater = new FakeUpdater();
    // The updater has to be registered before the dialog opens: the dialog subscribes once, on
    // mount, and would miss the events of one set later.
    setAppPackageUpdater(updater);
    act(() => void showVersionUpdateDialog(version({ updateType: 0, linkFrom: 2 })));
    // Looked up anew on each call, so the disabled state is read from the current render.
    const button = (): HTMLButtonElement => screen.getByRole("button", { name: "Update" }) as HTMLButtonElement;
    expect(screen.getByTestId("download-percent").textContent).toBe("0.0%");
    fireEvent.click(button());
    expect(updater.started).toEqual(["Zelvanta_3.6.0.apk"]);
    expect(dialogsOpen()).toBe(1);
    // 50 of 200 is a share of 0.25, which gives the label "25.0%" and a bar 25% wide.
    act(() => updater.emit({ type: "downloading", progress: 50, max: 200 }));
    expect(screen.getByTestId("download-percent").textContent).toBe("25.0%");
    expect(screen.getByTestId("download-bar").style.width).toBe("25%");
    expect(button().disabled).toBe(true);
    // Any event other than downloading enables the button again, so a failed download can be
    // retried.
    act(() => updater.emit({ type: "error" }));
    expect(button().disabled).toBe(false);
    // A missing progress counts as 0 and a missing maximum as 1, so the share is 0 / 1 and the
    // label returns to "0.0%" instead of showing NaN.
    act(() => updater.emit({ type: "downloading", progress: null, max: null }));
    expect(screen.getByTestId("download-percent").textContent).toBe("0.0%");
    fireEvent.click(screen.getByLabelText("close"));
    // A download that outlives the dialog has nothing left to redraw.
    expect(() => updater.emit({ type: "done" })).not.toThrow();
  });

  it.each([
    ["https://example.com/zelvanta.apk", "https://example.com/zelvanta.apk"],
    [" https://cdn.example.com/v/3.6.0.apk ", "https://cdn.example.com/v/3.6.0.apk"],
    // The stand-in build allows http for loopback hosts only.
    ["http://127.0.0.1:8080/zelvanta.apk", "http://127.0.0.1:8080/zelvanta.apk"],
    ["http://example.com/zelvanta.apk", null],
    ["javascript:alert(1)", null],
    ["intent://update#Intent;scheme=market;end", null],
    ["file:///sdcard/Download/zelvanta.apk", null],
    ["https://user:pw@example.com/zelvanta.apk", null],
    ["zelvanta.apk", null],
    ["", null],
  ])("takes the update link %j as %j", (link, expected) => {
    // An accepted link comes back trimmed. Plain http to an outside host, other schemes, an
    // address with credentials, a bare file name and an empty string all give null.
    expect(updateLinkOf(link)).toBe(expected);
  });

  it.each([
    ["a forced browser update", { updateType: 1, linkFrom: 0 }],
    ["an in-app update", { updateType: 0, linkFrom: 2 }],
  ])("%s with a link that is no trusted web address hands it to nobody and says so", async (_name, fields) => {
    const fake = createFakePlatform();
    setPlatform({ lifecycle: fake.lifecycle });
    const updater = new FakeUpdater();
    setAppPackageUpdater(updater);
    const open = vi.spyOn(platform.browser, "openExternal").mockResolvedValue(true);
    const toast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
    // Plain http to a host that is not loopback makes updateLinkOf return null, which stops both
    // the browser path and the download before the link is used.
    act(() => void showVersionUpdateDialog(version({ ...fields, link: "http://updates.example/zelvanta.apk" })));
    await act(async () => fireEvent.click(screen.getByText("Update")));
    expect(open).not.toHaveBeenCalled();
    expect(updater.started).toEqual([]);
    expect(toast).toHaveBeenCalledWith("otherToastWrongAddress");
    // The forced update still leaves the app; the in-app one stays open for another try.
    expect(fake.lifecycle.exited).toBe(fields.updateType === 1);
    expect(dialogsOpen()).toBe(1);
  });

  it("keeps the label 40 units short of the bar's end", () => {
    // The track is 375 - 65 - 30 = 280 units, so a quarter gives 70. At 0.99 the plain product is
    // 277.2, which is capped at 280 - 40 = 240 to leave room for the label.
    expect(labelIndent(0.25)).toBe(70);
    expect(labelIndent(0.99)).toBe(240);
  });
});
