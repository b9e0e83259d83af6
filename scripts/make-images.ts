// Draws the app's own images as SVG and exports them as WebP under public/assets/images/en/ (and the
// Indonesian copies of those with words under id/), by rendering each one in headless Chromium:
//   npx tsx scripts/make-images.ts [name ...]
// Sizes are three times the design size at which the screens show them.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { accountImages, accountImagesId } from "./images/account";
import { activityImages, activityImagesId } from "./images/activity";
import { addDiamondImages, addDiamondImagesId } from "./images/add-diamond";
import type { Art } from "./images/art";
import { CHARACTERS, FACES, faceKey, SCALE, setAdvances } from "./images/art";
import { bonusImages, bonusImagesId } from "./images/bonus";
import { componentsImages } from "./images/components";
import { lotteryImages, lotteryImagesId } from "./images/lottery";
import { mainImages, mainImagesId } from "./images/main";
import { marketingImages, marketingImagesId } from "./images/marketing";
import { promotionsImages, promotionsImagesId } from "./images/promotions";
import { rewardsImages, rewardsImagesId } from "./images/rewards";
import { scratchImages, scratchImagesId } from "./images/scratch";
import { sensexImages, sensexImagesId } from "./images/sensex";
import { signInImages, signInImagesId } from "./images/sign-in";
import { startUpImages, startUpImagesId } from "./images/start-up";
import { tradeImages } from "./images/trade";
import { vipImages, vipImagesId } from "./images/vip";
import { withImages, withImagesId } from "./images/with";

// Each feature draws its images in its own file under scripts/images/.
export const images: Record<string, () => Art> = {
  ...startUpImages,
  ...componentsImages,
  ...signInImages,
  ...mainImages,
  ...accountImages,
  ...tradeImages,
  ...lotteryImages,
  ...withImages,
  ...sensexImages,
  ...addDiamondImages,
  ...rewardsImages,
  ...marketingImages,
  ...activityImages,
  ...vipImages,
  ...scratchImages,
  ...promotionsImages,
  ...bonusImages,
};

/** The pictures with words, in Indonesian: the screens look under id/ first and fall back to en/. */
export const imagesId: Record<string, () => Art> = {
  ...mainImagesId,
  ...lotteryImagesId,
  ...addDiamondImagesId,
  ...accountImagesId,
  ...startUpImagesId,
  ...signInImagesId,
  ...withImagesId,
  ...sensexImagesId,
  ...rewardsImagesId,
  ...marketingImagesId,
  ...activityImagesId,
  ...vipImagesId,
  ...scratchImagesId,
  ...promotionsImagesId,
  ...bonusImagesId,
};

/**
 * Works in two passes over one browser page: first it measures the characters, then it draws each
 * picture and writes its file. With no names given it draws everything in images.
 */
async function main(): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const folder = join(root, "public/assets/images/en");
  const folderId = join(root, "public/assets/images/id");
  mkdirSync(folder, { recursive: true });
  mkdirSync(folderId, { recursive: true });
  const wanted = process.argv.slice(2);
  // Names are looked up in images first, so a picture that stood only in imagesId would not be
  // drawn, and asking for it would throw.
  const names = wanted.length > 0 ? wanted : Object.keys(images);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    // Words are fitted to their boxes with the widths this browser draws them at.
    const faces = FACES.map((face) => ({ ...face, key: faceKey(face) }));
    // Must come before the first make() call, since the drawings fit their words with these
    // widths. The measuring function runs in the page and sees only what is passed to it, which is
    // why the face keys are worked out beforehand.
    setAdvances(
      await page.evaluate(
        ({ faces, characters }) => {
          const context = document.createElement("canvas").getContext("2d");
          if (!context) throw new Error("no 2d canvas");
          const table: Record<string, Record<string, number>> = {};
          for (const face of faces) {
            // Measured at 100px and divided by 100 below, which gives the width per pixel of font
            // size. A character 55 wide is stored as 0.55 and takes 13.2 at size 24.
            context.font = `${face.italic ? "italic" : "normal"} ${face.weight} 100px ${face.family}`;
            table[face.key] = Object.fromEntries(
              [...characters].map((character) => [character, context.measureText(character).width / 100]),
            );
          }
          return table;
        },
        { faces, characters: CHARACTERS },
      ),
    );
    const jobs: { name: string; make: () => Art; folder: string }[] = [];
    for (const name of names) {
      const make = images[name];
      // All names are checked while the list is built, before any picture is written, so a
      // mistyped last name leaves the existing files as they were.
      if (!make) throw new Error(`no image is named ${name}`);
      jobs.push({ name, make, folder });
      const indonesian = imagesId[name];
      // Pictures without words have no entry here and get only the en/ file.
      if (indonesian !== undefined) jobs.push({ name, make: indonesian, folder: folderId });
    }
    for (const { name, make, folder: into } of jobs) {
      // The markup is made here, one picture at a time, now that the widths are set.
      const art = make();
      const dataUrl = await page.evaluate(
        async ({ markup, width, height }) => {
          const image = new Image();
          // The markup has to be encoded: a bare "#", as in the colour "#1FAA53", would start the
          // address's fragment and cut the picture off there.
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
          // Waits until the picture can be drawn. Markup the browser cannot read makes this
          // reject, which ends the run instead of writing an empty image.
          await image.decode();
          const canvas = document.createElement("canvas");
          // The canvas has the export size, not the design size: at three times, a banner of 345 x
          // 132 becomes 1035 x 396. Drawing the vector picture straight to that size keeps its
          // edges sharp.
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext("2d");
          if (!context) throw new Error("no 2d canvas");
          context.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL("image/webp", 0.92);
        },
        { markup: art.svg, width: Math.round(art.width * SCALE), height: Math.round(art.height * SCALE) },
      );
      // A browser that cannot encode WebP does not fail in toDataURL but returns a PNG, which
      // would otherwise be saved under a .webp name.
      if (!dataUrl.startsWith("data:image/webp")) throw new Error(`${name}: this browser cannot write WebP`);
      // Only what follows the comma is base64; the part before it names the type.
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
      writeFileSync(join(into, `${name}.webp`), bytes);
      process.stdout.write(`${into === folder ? "en" : "id"}/${name}.webp ${bytes.length} bytes\n`);
    }
  } finally {
    // Also reached when a picture fails; files written up to then stay in place.
    await browser.close();
  }
}

// Runs as the module loads, so importing images or imagesId from here draws the files too.
// Awaiting it makes an error in main end the command with a failure code.
await main();
