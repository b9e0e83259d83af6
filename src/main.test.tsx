/*
 * Runs the real entry module against a fake platform and checks the order of start-up. The
 * orientation lock is held open by the test, so everything behind it can be shown not to have
 * started. Once it is released, the mocked first screen records the sign-in state it sees while
 * rendering, which proves the stored profile was read before it.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "./platform";
import { createFakePlatform } from "./platform/fake-platform";
import { Global } from "./states/global";
import { SPKeys } from "./states/sp-keys";
import { setDebugLogSink } from "./toolkit/log";
import { registry } from "./toolkit/registry";
import { FcmUtils } from "./utils/fcm-utils";
import { FreshChatUtils } from "./utils/fresh-chat-utils";

// What the first screen saw of the profile, and when it was built.
const firstScreen = vi.hoisted(() => ({ signedIn: [] as boolean[] }));

vi.mock("./app", async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's ordinary imports.
  const { Global: StoredProfile } = await import("./states/global");
  return {
    MyApp: () => {
      firstScreen.signedIn.push(StoredProfile.isLogin);
      return null;
    },
  };
});

afterEach(() => {
  FcmUtils.reset();
  FreshChatUtils.reset();
  registry.clear();
  resetPlatform();
  Global.reset();
});

describe("start-up", () => {
  it("locks portrait first, registers the push handler, and builds the first screen only after the profile is read", async () => {
    const lines: string[] = [];
    const restoreLog = setDebugLogSink((line) => lines.push(line));
    document.body.innerHTML = '<div id="root"></div>';
    const fake = createFakePlatform();
    fake.preferences.values.set(SPKeys.profile, JSON.stringify({ userInfo: { id: 5 } }));
    let releaseLock: () => void = () => undefined;
    const opened: string[] = [];
    fake.orientation.lock = (kind) => {
      opened.push(`lock ${kind}`);
      // Stays pending until the test calls releaseLock, which holds main at its first await.
      return new Promise<void>((resolve) => {
        releaseLock = resolve;
      });
    };
    // Keeps the original, bound to its object, so the replacement below can delegate without
    // calling itself.
    const open = fake.preferences.open.bind(fake.preferences);
    fake.preferences.open = () => {
      opened.push("preferences");
      return open();
    };
    // Must come before the import below, since loading main starts the app at once.
    setPlatform(fake);

    await import("./main");
    await Promise.resolve();
    // Nothing else starts while the platform has not answered the orientation request.
    expect(opened).toEqual(["lock portrait"]);
    expect(fake.push.backgroundHandler).toBeNull();

    releaseLock();
    // A render before the profile was read would record false first and fail this exact match.
    await waitFor(() => expect(firstScreen.signedIn).toEqual([true]));
    expect(opened).toEqual(["lock portrait", "preferences"]);
    expect(fake.push.backgroundHandler).not.toBeNull();
    expect(lines).toContain("FacebookUtils---->>> No initialization is required");
    restoreLog();
  });
});
