/*
 * Drives the sign-in dialog opener with promises the test settles by hand, checking that
 * overlapping calls share one dialog.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openLoginDialog, setLoginDialogOpener } from "./login-dialog-opener";

afterEach(() => setLoginDialogOpener(null));

describe("openLoginDialog", () => {
  it("opens one dialog while one is opening or open, and a new one after it closed", async () => {
    const closers: ((result: unknown) => void)[] = [];
    setLoginDialogOpener(() => new Promise((resolve) => closers.push(resolve)));
    const first = openLoginDialog();
    const second = openLoginDialog({ isSelectReg: true });
    expect(closers).toHaveLength(1);
    closers[0]({ isSuccess: false });
    expect(await second).toEqual({ isSuccess: false });
    await first;
    // Awaiting the shared promise has already run its cleanup, so this call reaches the opener
    // again.
    void openLoginDialog();
    expect(closers).toHaveLength(2);
  });
});
