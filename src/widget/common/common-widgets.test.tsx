/*
 * Renders the shared text, image and background widgets, and calls the image cache directly,
 * against translations and a platform controlled from here. Downloads go to the fake platform's
 * image store, whose download list shows how often a fetch was tried. The locale, the cache
 * instance and the platform are module state that outlives a single test, so hooks set them up and
 * put them back. Where timing matters, a test holds back the answer of a probe or download and
 * releases it inside act.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "../../l10n/locale";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { setLocale, startTranslations } from "../../l10n/translate";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import type { ImageDownload } from "../../platform";
import { resetPlatform, setPlatform } from "../../platform";
import { createFakePlatform, type FakePlatform } from "../../platform/fake-platform";
import { CommonAssetImageWidget } from "./common-asset-image-widget";
import { CommonTextWidget } from "./common-text-widget";
import { ImageCacheManager } from "./image-cache-manager";
import { assetProbe, IntlAssetBgContainerWidget } from "./intl-asset-bg-container-widget";
import { MyCachedNetworkImage } from "./my-cached-network-image";
import { MyNormalCachedManager } from "./my-normal-cached-manager";

const english = new Locale("en", "US");
const indonesian = new Locale("id", "ID");

// Unmounting comes first, so that putting the locale back to English does not re-render widgets
// still mounted from the finished test.
afterEach(() => {
  cleanup();
  startTranslations({ translations: new ZelvantaTranslations(), locale: english, fallbackLocale: english });
  MyNormalCachedManager.setInstanceForTests(null);
  // Undoes the spies, notably the one on assetProbe, a shared module object whose stub would
  // otherwise keep answering in later tests.
  vi.restoreAllMocks();
});

describe("CommonTextWidget", () => {
  it.each([
    [
      "a key with its parameter",
      K.updateTitle,
      { versionName: "1.2.0" },
      "New version 1.2.0 is available\nfor download!",
    ],
    ["a text that is no key", plainText("Tips"), undefined, "Tips"],
    [
      "a placeholder without a value",
      K.updateTitle,
      { other: "x" },
      "New version @versionName is available\nfor download!",
    ],
  ])("shows %s", (_name, text, trParams, shown) => {
    const { container } = render(<CommonTextWidget text={text} trParams={trParams} />);
    expect(container.textContent).toBe(shown);
  });

  // Two checks in one: the type checker reports the directive below as unused if the misspelt key
  // ever becomes valid, while the test run itself ignores types and checks only the text shown.
  it("does not compile with a misspelt key, and shows it as given when forced", () => {
    // @ts-expect-error "updateTitel" is no key of the list.
    const { container } = render(<CommonTextWidget text="updateTitel" />);
    expect(container.textContent).toBe("updateTitel");
  });

  it("follows a language change", () => {
    const { container } = render(<CommonTextWidget text={K.updateTitle} trParams={{ versionName: "2.0" }} />);
    // act flushes the re-render caused by the new locale, so the next line reads the updated text.
    // The same mounted widget is then switched back, without a second render call.
    act(() => setLocale(indonesian));
    expect(container.textContent).toBe("Versi baru 2.0 tersedia\nuntuk diunduh!");
    act(() => setLocale(english));
    expect(container.textContent).toBe("New version 2.0 is available\nfor download!");
  });

  it("applies the style arguments", () => {
    render(<CommonTextWidget text={plainText("Tips")} color="#ff0000" fontSize={20} isBold />);
    const span = screen.getByText("Tips");
    expect(span.style.color).toBe("#ff0000");
    expect(span.style.fontSize).toBe("20px");
    expect(span.style.fontWeight).toBe("700");
  });
});

describe("CommonAssetImageWidget", () => {
  // Load failures are simulated with error events. The first one moves the source from the id
  // folder to the en folder; the second leaves no language to try.
  it("takes the fallback language's image when the localized one fails to load", () => {
    setLocale(indonesian);
    const { container } = render(<CommonAssetImageWidget name="ic_only_in_tests" width={40} />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("/assets/images/id/ic_only_in_tests.webp");
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe("/assets/images/en/ic_only_in_tests.webp");
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    // The img element is gone by now, so this role belongs to a different element that stands in
    // for the picture and carries the asset name as its accessible name.
    expect(screen.getByRole("img", { name: "ic_only_in_tests" })).toBeTruthy();
  });

  // A tinted image is painted through a CSS mask, and a mask reports no load failure. The error is
  // therefore fired on the img element inside the tinted box.
  it("takes the fallback image for a tinted image too", () => {
    setLocale(indonesian);
    render(<CommonAssetImageWidget name="ic_only_in_tests" color="#ff0000" />);
    const tinted = screen.getByRole("img", { name: "ic_only_in_tests" });
    expect(tinted.style.maskImage).toContain("/assets/images/id/ic_only_in_tests.webp");
    fireEvent.error(tinted.querySelector("img") as HTMLImageElement);
    // Queried afresh, so the check holds whether the fallback reuses the tinted element or
    // replaces it.
    const again = screen.getByRole("img", { name: "ic_only_in_tests" });
    expect(again.style.maskImage).toContain("/assets/images/en/ic_only_in_tests.webp");
  });

  it("starts a new language from its own folder again", () => {
    const { container } = render(<CommonAssetImageWidget name="ic_only_in_tests" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/en/ic_only_in_tests.webp");
    act(() => setLocale(indonesian));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/id/ic_only_in_tests.webp");
  });
});

describe("IntlAssetBgContainerWidget", () => {
  it("paints the fallback background until the localized one is found", async () => {
    setLocale(indonesian);
    // Receives the promise's resolver, which lets the test choose when the probe answers. A
    // promise executor runs at once, so the empty function is already replaced before the widget
    // renders.
    let found: (exists: boolean) => void = () => undefined;
    vi.spyOn(assetProbe, "exists").mockReturnValue(new Promise((resolve) => (found = resolve)));
    const { container } = render(<IntlAssetBgContainerWidget name="ic_bg" width={100} height={50} child="Hi" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.background).toBe("/assets/images/en/ic_bg.webp");
    // The async form of act also waits for the promise callbacks, so the state change that follows
    // the probe's answer is applied before the next check.
    await act(async () => found(true));
    expect(box.dataset.background).toBe("/assets/images/id/ic_bg.webp");
    expect(box.textContent).toBe("Hi");
  });
});

let fake: FakePlatform;

// File-level hooks also cover the suites above. A new fake for each test means its download list
// starts empty.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

afterEach(() => resetPlatform());

describe("MyCachedNetworkImage", () => {
  // Runs after the file-level beforeEach, so the fake platform is in place before the manager is
  // built. A new manager for each test keeps images cached by one test out of the next.
  beforeEach(() => MyNormalCachedManager.setInstanceForTests(new ImageCacheManager("test", 10, 86_400_000)));

  it("shows the placeholder, filling its parent without a size, until the image is there", async () => {
    // Stays null until the widget really asks for the image. Waiting for it to be set proves that
    // the request was made before the answer is handed over.
    let deliver: ((answer: ImageDownload) => void) | null = null;
    vi.spyOn(fake.imageStore, "download").mockImplementation(
      () =>
        new Promise((resolve) => {
          deliver = resolve;
        }),
    );
    const { container } = render(<MyCachedNetworkImage imageUrl="https://img.test/a.png" />);
    const placeholder = screen.getByTestId("network-image-placeholder");
    expect(placeholder.style.width).toBe("100%");
    expect(placeholder.style.height).toBe("100%");
    await waitFor(() => expect(deliver).not.toBeNull());
    await act(async () => deliver?.({ status: 200, blob: new Blob(["png"], { type: "image/png" }) }));
    await waitFor(() => expect(container.querySelector("img")).not.toBeNull());
    expect(screen.queryByTestId("network-image-placeholder")).toBeNull();
  });

  it.each([
    ["the caller's error part", () => <b>broken</b>, "broken"],
    ["the placeholder without one", null, null],
  ])("shows %s on failure", async (_name, errorWidget, text) => {
    // The 404 is set up before rendering, because the widget may ask for the image as soon as it
    // mounts.
    fake.imageStore.refuse("https://img.test/gone.png", 404);
    const { container } = render(
      <MyCachedNetworkImage imageUrl="https://img.test/gone.png" width={30} height={30} errorWidget={errorWidget} />,
    );
    // A null text marks the row without an error part. Its placeholder is on screen from the
    // start, so there is no change to wait for, and the empty act just lets pending work settle
    // first.
    if (text === null) {
      await act(async () => undefined);
      expect(screen.getByTestId("network-image-placeholder").style.width).toBe("30px");
    } else {
      await waitFor(() => expect(container.textContent).toBe(text));
    }
    expect(container.querySelector("img")).toBeNull();
  });
});

describe("ImageCacheManager", () => {
  // The clock object is read at each call, so a test moves time by assigning to now. Copies have
  // an age limit of 1000, and the cache holds two images unless told otherwise.
  const manager = (clock: { now: number }, max = 2) =>
    new ImageCacheManager("test", max, 1000, { now: () => clock.now });
  // Looks up fake when called, because beforeEach replaces it for each test.
  const downloads = () => fake.imageStore.downloads.length;

  // The copy is stored at 0. At 999 it is still fresh and the count stays at 1; at 1000 it is
  // stale, so a second download is tried. That attempt fails but still counts, and the old "v1" is
  // returned.
  it("serves a fresh copy, downloads a stale one again and keeps the old copy when that fails", async () => {
    const clock = { now: 0 };
    fake.imageStore.serve("https://img.test/a.png", "v1");
    const cache = manager(clock);
    await cache.getImage("https://img.test/a.png");
    clock.now = 999;
    await cache.getImage("https://img.test/a.png");
    expect(downloads()).toBe(1);
    clock.now = 1000;
    fake.failures.fail("imageStore.download");
    expect(await (await cache.getImage("https://img.test/a.png"))?.text()).toBe("v1");
    expect(downloads()).toBe(2);
  });

  // With room for two, a is last used at 20 and b at 10 when c arrives at 30, so b is dropped
  // although a was stored earlier.
  it("drops the least recently used image beyond its limit", async () => {
    const clock = { now: 0 };
    for (const url of ["https://img.test/a.png", "https://img.test/b.png", "https://img.test/c.png"]) {
      fake.imageStore.serve(url, url);
    }
    const cache = manager(clock);
    await cache.getImage("https://img.test/a.png");
    clock.now = 10;
    await cache.getImage("https://img.test/b.png");
    clock.now = 20;
    await cache.getImage("https://img.test/a.png");
    clock.now = 30;
    await cache.getImage("https://img.test/c.png");
    expect(await cache.size()).toBe(2);
    // a must be asked for before b. Fetching b exceeds the limit again and would drop a, last used
    // at 20, before it could be checked.
    await cache.getImage("https://img.test/a.png");
    expect(downloads()).toBe(3);
    await cache.getImage("https://img.test/b.png");
    expect(downloads()).toBe(4);
  });

  it("shares one download between callers of the same image", async () => {
    fake.imageStore.serve("https://img.test/a.png", "x");
    const cache = manager({ now: 0 });
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // pending and has to join it.
    await Promise.all([cache.getImage("https://img.test/a.png"), cache.preCache("https://img.test/a.png")]);
    expect(downloads()).toBe(1);
  });
});
