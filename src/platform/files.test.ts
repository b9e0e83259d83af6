/*
 * Checks the file name rule on its own and then through the adapters, so that a refusal also
 * reaches callers of the web and fake files. The WebFiles cases share or reuse a MemoryStorage to
 * show which writes outlive an instance and which copy a read prefers.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "./fake-platform";
import { checkFileName, RefusedFileNameError, WebFiles } from "./files";
import { MemoryStorage } from "./web-storage";

/**
 * Each entry breaks at least one condition of checkFileName: "C:evil" has the colon, " lead.csv"
 * changes when trimmed, and "." passes everything but its own comparison.
 */
const refused = ["", ".", "..", "../domain12.csv", "a/b.csv", "..\\x", "a\\b", "C:evil", "x\u0000.csv", " lead.csv"];

describe("file names", () => {
  it.each(refused)("refuses %j", (name) => {
    expect(() => checkFileName(name)).toThrow(RefusedFileNameError);
  });

  it.each(["domain12.csv", "Zelvanta_1.0.0.apk", "zelvanta_invite_qr_code.png"])("accepts %j", (name) => {
    expect(checkFileName(name)).toBe(name);
  });

  it.each([
    ["the web files", () => new WebFiles(new MemoryStorage())],
    ["the fake files", () => createFakePlatform().files],
  ])("%s refuse path-like names on every call", async (_label, make) => {
    const files = make();
    await expect(files.writeText("documents", "../x", "t")).rejects.toThrow(RefusedFileNameError);
    await expect(files.readText("temporary", "a/b")).rejects.toThrow(RefusedFileNameError);
    await expect(files.writeBytes("documents", "..", new Uint8Array([1]))).rejects.toThrow(RefusedFileNameError);
  });
});

describe("WebFiles", () => {
  it("keeps text documents across instances and reads missing files as null", async () => {
    const storage = new MemoryStorage();
    await new WebFiles(storage).writeText("documents", "domain12.csv", "a,b\nc");
    // The second instance starts with an empty session map, so the text can only come from the
    // shared storage.
    const later = new WebFiles(storage);
    await expect(later.readText("documents", "domain12.csv")).resolves.toBe("a,b\nc");
    await expect(later.readText("temporary", "domain12.csv")).resolves.toBeNull();
    await expect(later.readText("documents", "other.csv")).resolves.toBeNull();
  });

  it("replaces a text document by later bytes of the same name", async () => {
    const files = new WebFiles(new MemoryStorage());
    await files.writeText("documents", "f.txt", "old");
    // Bytes land in the session map while readText looks in storage first, so "new" comes back
    // only if writeBytes removed the stored "old".
    await files.writeBytes("documents", "f.txt", new TextEncoder().encode("new"));
    await expect(files.readText("documents", "f.txt")).resolves.toBe("new");
  });
});
