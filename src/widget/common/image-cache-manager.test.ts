/*
 * Drives the image cache against a fake platform whose image store plays both the network and the
 * lasting storage, so a test can serve, refuse or break a download and then look at what was
 * stored. Time comes from a clock the tests set by hand. The first group follows images into and
 * out of storage and through the ways a load can fail. The second replaces the browser's blob
 * address functions to watch addresses being made, shared and taken back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPlatform, setPlatform } from "../../platform";
import { createFakePlatform, type FakePlatform } from "../../platform/fake-platform";
import { ImageCacheManager, ImageLoadError } from "./image-cache-manager";

const A = "https://img.test/a.png";
const B = "https://img.test/b.png";
const C = "https://img.test/c.png";

let fake: FakePlatform;
const clock = { now: 0 };

/**
 * A second manager with the same key acts as the next run of the app: it starts anew, while the
 * fake platform still holds what the earlier one stored. The clock is read through a function, so
 * changing now also reaches managers already made.
 */
function cache(max = 2, key = "test_cache"): ImageCacheManager {
  return new ImageCacheManager(key, max, 1000, { now: () => clock.now });
}

/**
 * Turns a rejection into a value to inspect. A load that succeeds gives null, which is no
 * ImageLoadError, so it fails the test here instead of passing unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<ImageLoadError> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ImageLoadError)) throw new Error(`expected an ImageLoadError, got ${String(error)}`);
  return error;
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  clock.now = 0;
});

afterEach(() => {
  resetPlatform();
});

describe("ImageCacheManager through the platform's image store", () => {
  it("keeps images under its own name, so the next run serves them without a download until they age out", async () => {
    fake.imageStore.serve(A, "v1");
    expect(await (await cache().getImage(A))?.text()).toBe("v1");
    expect(await fake.imageStore.cache("test_cache").urls()).toEqual([A]);
    expect(fake.imageStore.caches.has("other_cache")).toBe(false);

    clock.now = 500;
    const nextRun = cache();
    expect(await nextRun.size()).toBe(1);
    expect(await (await nextRun.getImage(A))?.text()).toBe("v1");
    expect(fake.imageStore.downloads).toEqual([A]);

    // The image was stored at 0, so its age is now exactly the limit of 1000, which already counts
    // as too old. Being read at 500 did not extend its life.
    clock.now = 1000;
    const muchLater = cache();
    expect(await muchLater.size()).toBe(0);
    expect(await fake.imageStore.cache("test_cache").urls()).toEqual([]);
  });

  it("evicts the least recently used image from the storage as well", async () => {
    for (const url of [A, B, C]) fake.imageStore.serve(url, url);
    const images = cache();
    await images.getImage(A);
    clock.now = 1;
    await images.getImage(B);
    clock.now = 2;
    // Reading A again makes B the one used longest ago, so C takes B's place, although A was
    // stored first.
    await images.getImage(A);
    clock.now = 3;
    await images.getImage(C);
    expect((await fake.imageStore.cache("test_cache").urls()).sort()).toEqual([A, C]);
  });

  // Only the 4xx answers count as client errors. A 200 that carries no image and a download
  // without an answer both report null as their status.
  it.each([
    { label: "a missing image", setUp: () => fake.imageStore.refuse(A, 404), status: 404, clientError: true },
    { label: "a refused image", setUp: () => fake.imageStore.refuse(A, 403), status: 403, clientError: true },
    { label: "a store fault", setUp: () => fake.imageStore.refuse(A, 503), status: 503, clientError: false },
    { label: "an error page answered 200", setUp: () => fake.imageStore.serve(A, "<html>", "text/html"), status: null },
    { label: "no answer at all", setUp: () => fake.failures.fail("imageStore.download"), status: null },
  ])("fails on $label with status $status and keeps nothing", async ({ setUp, status, clientError = false }) => {
    // Runs inside the test because beforeEach replaces the fake platform; a setup done while the
    // table was built would miss it.
    setUp();
    const images = cache();
    const error = await failureOf(images.getImage(A));
    expect(error.status).toBe(status);
    expect(error.isClientError).toBe(clientError);
    expect(await images.size()).toBe(0);
    expect(await fake.imageStore.cache("test_cache").urls()).toEqual([]);
  });

  it("hands out the address itself when only an <img> can load it, but never after a status", async () => {
    fake.failures.fail("imageStore.download");
    fake.imageStore.elementLoads.add(A);
    const images = cache();
    // Null is not a failure here: there are no bytes to hand over, but the address itself can
    // still be shown.
    expect(await images.getImage(A)).toBeNull();
    expect((await images.getImageSource(A)).src).toBe(A);

    // Lets downloads answer again, so that B gets a real 404. An element could load B as well, yet
    // the status settles it and the call fails.
    fake.failures.heal();
    fake.imageStore.refuse(B, 404);
    fake.imageStore.elementLoads.add(B);
    expect((await failureOf(images.getImage(B))).status).toBe(404);
  });

  it("never downloads what is no web address", async () => {
    for (const url of ["javascript:alert(1)", "file:///etc/passwd", "  "]) {
      const error = await failureOf(cache().getImage(url));
      expect(error.permanent).toBe(true);
    }
    // The refusal comes before any request, so the store has no download on record.
    expect(fake.imageStore.downloads).toEqual([]);
  });

  it("still serves images while the storage refuses every call", async () => {
    for (const call of ["list", "read", "write", "remove"]) fake.failures.fail(`imageStore.${call}`);
    fake.imageStore.serve(A, "v1");
    // With room for one image only, B has to take A's place while removing is refused too, and
    // must still be served.
    const images = cache(1);
    expect(await (await images.getImage(A))?.text()).toBe("v1");
    expect(await (await images.getImage(A))?.text()).toBe("v1");
    fake.imageStore.serve(B, "v2");
    expect(await (await images.getImage(B))?.text()).toBe("v2");
    await expect(images.removeFile(B)).resolves.toBeUndefined();
  });

  it("binds its storage when first used, so a platform swapped in before that is the one used", async () => {
    // Made while the first platform is still set, but nothing is bound until getImage, so the
    // first fake ends without a cache.
    const images = cache();
    const later = createFakePlatform();
    setPlatform(later);
    later.imageStore.serve(A, "v1");
    await images.getImage(A);
    expect(await later.imageStore.cache("test_cache").urls()).toEqual([A]);
    expect(fake.imageStore.caches.size).toBe(0);
  });
});

describe("ImageCacheManager image addresses", () => {
  // Blob addresses as the browser hands them out, and the ones it has taken back.
  let made: string[];
  let revoked: string[];
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });
  beforeEach(() => {
    made = [];
    revoked = [];
    URL.createObjectURL = () => {
      // The number is taken before the push, so each address carries its own index in made,
      // starting with blob:img/0.
      made.push(`blob:img/${made.length}`);
      return made[made.length - 1];
    };
    URL.revokeObjectURL = (src: string) => void revoked.push(src);
  });

  it("shares one address among the elements showing an image and keeps it a while after the last lets go", async () => {
    fake.imageStore.serve(A, "a");
    const images = cache(100);
    expect(images.shownAddress(A)).toBeNull();
    const first = await images.getImageSource(A);
    const second = await images.getImageSource(A);
    expect(second.src).toBe(first.src);
    first.release();
    // Releasing the same handle twice must do no harm: the address is still there afterwards.
    first.release();
    second.release();
    // Shown again soon: the same address, at once, with no second read of the storage.
    expect(images.shownAddress(A)).toBe(first.src);
    const again = await images.getImageSource(A);
    expect(again.src).toBe(first.src);
    expect(made).toHaveLength(1);
    expect(revoked).toEqual([]);
    again.release();
  });

  it("frees the addresses unshown longest once more than a few are kept, never one still shown", async () => {
    const urls = Array.from({ length: 30 }, (_, i) => `https://img.test/${i}.png`);
    for (const url of urls) fake.imageStore.serve(url, url);
    const images = cache(100);
    const shown = await images.getImageSource(urls[0]);
    // Loaded and let go one at a time, so urls[1] is the one unshown longest and urls[29] the
    // latest.
    for (const url of urls.slice(1)) (await images.getImageSource(url)).release();
    // 29 unshown, 24 kept: the five unshown longest go, the shown one stays.
    expect(revoked).toEqual(made.slice(1, 6));
    expect(images.shownAddress(urls[0])).toBe(shown.src);
    expect(images.shownAddress(urls[1])).toBeNull();
    // The indexes match because each image had one address made, in the order of the list.
    expect(images.shownAddress(urls[29])).toBe(made[29]);
    shown.release();
  });
});
