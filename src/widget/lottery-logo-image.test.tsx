/*
 * Tests how rows showing the same logo address share one image, against a fake cache that counts
 * requests and logs releases. The fake is installed before each test and removed only after the
 * rendered tree has been unmounted. Assertions made before and after settling separate what a
 * redraw shows at once from what happens later in promise callbacks.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageCacheManager, ImageSource } from "./common/image-cache-manager";
import { MyNormalCachedManager } from "./common/my-normal-cached-manager";
import { LotteryLogoImage, sharedLogoCount } from "./lottery-logo-image";

const released: string[] = [];
/**
 * The src carries the requested address, so an img tells which request filled it; release only
 * logs the address.
 */
const getImageSource = vi.fn(
  async (url: string): Promise<ImageSource> => ({ src: `blob:${url}`, release: () => released.push(url) }),
);

beforeEach(() => {
  released.length = 0;
  getImageSource.mockClear();
  MyNormalCachedManager.setInstanceForTests({ getImageSource } as unknown as ImageCacheManager);
});

afterEach(() => {
  cleanup();
  MyNormalCachedManager.setInstanceForTests(null);
});

/**
 * Awaiting an async act lets promise callbacks, the state updates they cause and the queued
 * release check finish before the next assertion.
 */
const settle = () => act(async () => undefined);
const sources = (container: HTMLElement) => [...container.querySelectorAll("img")].map((img) => img.src);

describe("LotteryLogoImage", () => {
  it("asks the cache once per address, shares the image and frees it when the last user leaves", async () => {
    // Rows keyed by their own names, as the draw lists key theirs.
    const list = (rows: [string, string][]) => (
      <div>
        {rows.map(([key, url]) => (
          <LotteryLogoImage key={key} imageUrl={url} />
        ))}
      </div>
    );
    const { container, rerender, unmount } = render(
      list([
        ["a", "https://a/1"],
        ["b", "https://a/1"],
        ["c", "https://a/2"],
      ]),
    );
    await settle();
    // Row "b" finds the entry row "a" made, so three rows cause two requests.
    expect(getImageSource.mock.calls.map(([url]) => url)).toEqual(["https://a/1", "https://a/2"]);
    expect(sources(container)).toEqual(["blob:https://a/1", "blob:https://a/1", "blob:https://a/2"]);

    // Rows replaced by new ones in one redraw (a refresh) keep the image, shown at once.
    rerender(
      list([
        ["d", "https://a/1"],
        ["e", "https://a/1"],
      ]),
    );
    // Checked before settling on purpose: the new rows take their first state from the shared
    // entry, so no placeholder appears in between.
    expect(sources(container)).toEqual(["blob:https://a/1", "blob:https://a/1"]);
    await settle();
    // The user count of the first address falls from 2 to 0 and returns to 2 before the queued
    // check reads it, so nothing is fetched again.
    expect(getImageSource).toHaveBeenCalledTimes(2);
    expect(released).toEqual(["https://a/2"]);

    unmount();
    await settle();
    expect(released).toEqual(["https://a/2", "https://a/1"]);
    expect(sharedLogoCount()).toBe(0);
  });

  it("shows the placeholder for a logo the cache cannot give", async () => {
    getImageSource.mockRejectedValueOnce(new Error("gone"));
    const { container } = render(<LotteryLogoImage imageUrl="https://a/gone" width={40} height={40} />);
    // The placeholder also stands in while a logo loads, so the rejection must be handled before
    // the assertions mean anything.
    await settle();
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-testid="network-image-placeholder"]')).not.toBeNull();
  });
});
