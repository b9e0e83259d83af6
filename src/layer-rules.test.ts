// @vitest-environment node
// The layer rules that Biome cannot see: device facilities only in src/platform/, HTTP only in
// src/request/, sockets only in src/utils/websocket/, no React in controllers, no host or shared
// key written anywhere but src/config/, no test route of the stand-in named in the app, and imports
// that run down the floors of src/ (views never reach the services or the request road). The source
// is parsed, so comments, type positions and property names of our own objects never count.
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { parseAst } from "vite";
import { describe, expect, it } from "vitest";
import { settings } from "./config/settings";

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Finding {
  file: string;
  line: number;
  what: string;
}

const srcDir = fileURLToPath(new URL(".", import.meta.url));
const repoDir = join(srcDir, "..");

const DEVICE_HOME = "device facilities live in src/platform/";

/** Globals that are device storage or device APIs, with the folders allowed to touch them. */
const RESTRICTED_GLOBALS = new Map<string, { allowedIn: string[]; why: string }>([
  ["localStorage", { allowedIn: ["src/platform/"], why: DEVICE_HOME }],
  ["sessionStorage", { allowedIn: ["src/platform/"], why: DEVICE_HOME }],
  ["indexedDB", { allowedIn: ["src/platform/"], why: DEVICE_HOME }],
  ["caches", { allowedIn: ["src/platform/"], why: DEVICE_HOME }],
  ["Notification", { allowedIn: ["src/platform/"], why: DEVICE_HOME }],
  ["fetch", { allowedIn: ["src/request/", "src/platform/"], why: "only src/request/ talks HTTP" }],
  ["WebSocket", { allowedIn: ["src/utils/websocket/", "src/platform/"], why: "sockets live in src/utils/websocket/" }],
]);

/** Member paths (after any window./globalThis./self.) that reach a device facility. */
const RESTRICTED_MEMBERS = [
  "navigator.clipboard",
  "navigator.share",
  "navigator.language",
  "navigator.onLine",
  "navigator.userAgent",
  "screen.orientation",
  "document.visibilityState",
];

const WINDOW_NAMES = new Set(["window", "globalThis", "self"]);

/**
 * The floors of src/, bottom first; "" stands for the files directly in src/. A file imports its own floor
 * and the floors below it, never one above: the ground (settings, device adapters, the screen layer and the
 * log, the texts), the entities, the stored state (profile and preferences), the request road, the API
 * services, the app's shared helpers, the shared widgets, the screens, and on top the route table, the
 * test-only sheet and the entry files. A new folder takes its place here before it holds code.
 */
const FLOORS: readonly (readonly string[])[] = [
  ["config", "platform", "toolkit", "l10n"],
  ["enum", "models"],
  ["states"],
  ["request"],
  ["service"],
  ["utils"],
  ["widget"],
  ["pages"],
  ["routes", "component-sheet", ""],
];

const FLOOR_OF = new Map(FLOORS.flatMap((folders, floor) => folders.map((folder) => [folder, floor] as const)));

/**
 * The folders already held to their floor. The shared helpers still cross it (src/utils/ reaches the
 * services, src/request/ and src/platform/ reach src/utils/), so those floors are not held yet.
 */
const HELD_FLOORS = new Set(["config", "toolkit", "l10n", "enum", "models", "states", "widget"]);

/** The folders a view never imports: a view lays out and forwards taps, its controller asks the service. */
const NOT_FOR_VIEWS = new Set(["service", "request"]);

/** The folder under src/ that a repository path stands in ("" for a file directly in src/), or null. */
function srcFolderOf(path: string): string | null {
  const parts = path.split("/");
  if (parts[0] !== "src" || parts.length < 2) return null;
  // `../platform` names the folder's index module.
  if (parts.length === 2 && !FLOOR_OF.has(parts[1])) return "";
  return parts[1];
}

/** A view: a page's `*-view.tsx`, or any component of src/widget/ (its controllers and rules are .ts). */
function isView(file: string): boolean {
  return file.endsWith("-view.tsx") || (file.startsWith("src/widget/") && file.endsWith(".tsx"));
}

/** The stand-in's test controls: only the tests' own fixture may name them, never the app (settings neither). */
const STAND_IN_CONTROLS = "__sandbox/";
const STAND_IN_CONTROL_FIXTURES = new Set(["src/request/stand-in-control.ts"]);

const SCHEME_WITH_HOST = /\b(?:https?|wss?):\/\/(?=[\w[])/gi;
/** XML namespace names look like addresses but are never fetched. */
const NAMESPACE_URI = /^https?:\/\/www\.w3\.org\//i;

function hasAbsoluteAddress(text: string): boolean {
  for (const match of text.matchAll(SCHEME_WITH_HOST)) {
    if (!NAMESPACE_URI.test(text.slice(match.index))) return true;
  }
  return false;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === "object" && value !== null && typeof (value as { type?: unknown }).type === "string";
}

function childrenOf(node: AstNode): [string, AstNode][] {
  const children: [string, AstNode][] = [];
  for (const [key, value] of Object.entries(node)) {
    // Type annotations name types, never values: a `WebSocket` type is no socket.
    if (key === "typeAnnotation" && node.type !== "TSTypeAliasDeclaration") continue;
    if (key === "typeArguments" || key === "typeParameters" || key === "returnType") continue;
    if (key === "superTypeArguments" || key === "implements") continue;
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) children.push([key, item]);
    } else if (isNode(value)) {
      children.push([key, value]);
    }
  }
  return children;
}

const TYPE_ONLY = new Set(["TSInterfaceDeclaration", "TSTypeAliasDeclaration", "TSDeclareFunction"]);

function bindingNames(pattern: AstNode | null | undefined, into: Set<string>): void {
  if (pattern === null || pattern === undefined) return;
  switch (pattern.type) {
    case "Identifier":
      into.add(pattern.name as string);
      break;
    case "ObjectPattern":
      for (const property of pattern.properties as AstNode[]) {
        bindingNames((property.type === "RestElement" ? property.argument : property.value) as AstNode, into);
      }
      break;
    case "ArrayPattern":
      for (const element of pattern.elements as (AstNode | null)[]) bindingNames(element, into);
      break;
    case "RestElement":
      bindingNames(pattern.argument as AstNode, into);
      break;
    case "AssignmentPattern":
      bindingNames(pattern.left as AstNode, into);
      break;
    case "TSParameterProperty":
      bindingNames(pattern.parameter as AstNode, into);
      break;
  }
}

/** Names the file declares itself; a local `caches` is not the browser's. */
function declaredNames(root: AstNode): Set<string> {
  const names = new Set<string>();
  const visit = (node: AstNode): void => {
    switch (node.type) {
      case "VariableDeclarator":
        bindingNames(node.id as AstNode, names);
        break;
      case "FunctionDeclaration":
      case "FunctionExpression":
      case "ArrowFunctionExpression":
        bindingNames(node.id as AstNode | null, names);
        for (const param of node.params as AstNode[]) bindingNames(param, names);
        break;
      case "ClassDeclaration":
      case "ClassExpression":
        bindingNames(node.id as AstNode | null, names);
        break;
      case "ImportSpecifier":
      case "ImportDefaultSpecifier":
      case "ImportNamespaceSpecifier":
        bindingNames(node.local as AstNode, names);
        break;
      case "CatchClause":
        bindingNames(node.param as AstNode | null, names);
        break;
    }
    for (const [, child] of childrenOf(node)) visit(child);
  };
  visit(root);
  return names;
}

/** Where an identifier names a property or a label rather than reading a variable. */
function isNonReference(parent: AstNode | null, key: string): boolean {
  if (parent === null) return false;
  switch (parent.type) {
    case "MemberExpression":
      return key === "property" && parent.computed !== true;
    case "Property":
      // A shorthand `{ caches }` reads the variable through its value, which is visited on its own.
      return key === "key" && parent.computed !== true;
    case "PropertyDefinition":
    case "MethodDefinition":
    case "AccessorProperty":
    case "TSPropertySignature":
    case "TSMethodSignature":
    case "TSAbstractPropertyDefinition":
    case "TSAbstractMethodDefinition":
      return key === "key" && parent.computed !== true;
    case "TSEnumMember":
      return key === "id";
    case "ImportSpecifier":
      return key === "imported";
    case "ExportSpecifier":
      return key === "exported";
    case "LabeledStatement":
    case "BreakStatement":
    case "ContinueStatement":
      return key === "label";
    default:
      return false;
  }
}

/** `window.navigator.clipboard.writeText` → ["window", "navigator", "clipboard", "writeText"]; null when not plain. */
function memberPath(node: AstNode): string[] | null {
  if (node.type === "Identifier") return [node.name as string];
  if (node.type === "ChainExpression") return memberPath(node.expression as AstNode);
  if (node.type !== "MemberExpression") return null;
  const head = memberPath(node.object as AstNode);
  if (head === null) return null;
  const property = node.property as AstNode;
  if (node.computed !== true && property.type === "Identifier") return [...head, property.name as string];
  if (node.computed === true && property.type === "Literal" && typeof property.value === "string") {
    return [...head, property.value];
  }
  return null;
}

function isAllowed(file: string, folders: string[]): boolean {
  return folders.some((folder) => file.startsWith(folder));
}

function isReactModule(source: string): boolean {
  return /^(?:react|react-dom)(?:\/|$)/.test(source) || source === "@preact/signals-react";
}

/** The texts that must stay in src/config/: the shared keys and the vendor ids, by value. */
function secretTexts(): string[] {
  const fromSettings = [
    settings.aesKey,
    settings.signKey,
    settings.topUpKey,
    settings.chatAppId,
    settings.chatAppKey,
    settings.chatDomain,
  ];
  // The shipped defaults too, in case the run's environment overrides them.
  const source = readFileSync(join(srcDir, "config", "settings.ts"), "utf8");
  const defaults = [
    ...source.matchAll(
      /read\(\s*"VITE_(?:AES_KEY|SIGN_KEY|TOPUP_KEY|CHAT_APP_ID|CHAT_APP_KEY|CHAT_DOMAIN)",\s*"([^"]+)"/g,
    ),
  ].map((match) => match[1]);
  return [...new Set([...fromSettings, ...defaults])].filter((text) => text.length >= 8);
}

/**
 * A literal shaped like a shared key: a vendor UUID, or 16 or 32 letters and digits thoroughly mixed
 * (a text key such as "withAmountTips21" ends in digits, a key text changes between them often).
 */
function looksLikeKey(text: string): boolean {
  if (/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text)) return true;
  if (!/^[A-Za-z0-9]{16}$|^[A-Za-z0-9]{32}$/.test(text)) return false;
  const changes = text.match(/[A-Za-z](?=\d)|\d(?=[A-Za-z])/g)?.length ?? 0;
  return changes >= 4;
}

function hostOrKeyProblem(text: string, secrets: string[]): string | null {
  if (secrets.some((secret) => text.includes(secret))) return "a shared key or vendor id";
  if (looksLikeKey(text.trim())) return "a text shaped like a key";
  return hasAbsoluteAddress(text) ? "an absolute address with a host" : null;
}

function lineStarts(text: string): number[] {
  const starts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === "\n") starts.push(i + 1);
  return starts;
}

function lineOf(starts: number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= offset) low = mid;
    else high = mid - 1;
  }
  return low + 1;
}

/** Every layer-rule breach in one source file; `file` is relative to the repository, with "/". */
function scanSource(file: string, text: string, secrets: string[] = secretTexts()): Finding[] {
  const findings: Finding[] = [];
  const starts = lineStarts(text);
  const report = (node: AstNode, what: string) => findings.push({ file, line: lineOf(starts, node.start), what });

  let root: AstNode;
  try {
    root = parseAst(text, { lang: file.endsWith(".tsx") ? "tsx" : "ts" }, file) as unknown as AstNode;
  } catch (error) {
    return [{ file, line: 1, what: `cannot be parsed: ${error instanceof Error ? error.message : String(error)}` }];
  }

  const inPlatform = file.startsWith("src/platform/");
  const inConfig = file.startsWith("src/config/");
  const isCtrl = file.endsWith("-ctrl.ts");
  const declared = declaredNames(root);

  const folder = srcFolderOf(file);
  const floor = folder === null ? undefined : FLOOR_OF.get(folder);
  if (folder !== null && floor === undefined)
    findings.push({ file, line: 1, what: `stands in src/${folder}/, which is on no floor` });

  const checkModule = (node: AstNode, source: unknown) => {
    if (typeof source !== "string") return;
    if (!inPlatform && source.startsWith("@capacitor/")) report(node, `imports "${source}" (${DEVICE_HOME})`);
    if (isCtrl && isReactModule(source)) report(node, `imports "${source}" (controllers never import React)`);
    // Style sheets are no floor: a theme is drawn wherever it is imported.
    if (!source.startsWith(".") || source.endsWith(".css") || folder === null) return;
    const target = srcFolderOf(posix.join(posix.dirname(file), source));
    if (target === null || target === folder) return;
    if (isView(file) && NOT_FOR_VIEWS.has(target)) {
      report(node, `imports "${source}" (a view never reaches src/${target}/: its controller does)`);
    }
    const targetFloor = FLOOR_OF.get(target);
    if (floor !== undefined && targetFloor !== undefined && targetFloor > floor && HELD_FLOORS.has(folder)) {
      report(node, `imports "${source}" (src/${folder}/ stands below src/${target || "."}/)`);
    }
  };

  const checkText = (node: AstNode, value: string) => {
    if (value.includes(STAND_IN_CONTROLS) && !STAND_IN_CONTROL_FIXTURES.has(file)) {
      report(node, `names ${STAND_IN_CONTROLS} (the stand-in's test routes stay out of the app)`);
    }
    if (inConfig) return;
    const problem = hostOrKeyProblem(value, secrets);
    if (problem !== null) report(node, `writes ${problem} (hosts and keys live in src/config/)`);
  };

  const visit = (node: AstNode, parent: AstNode | null, key: string): void => {
    if (TYPE_ONLY.has(node.type)) return;
    switch (node.type) {
      case "ImportDeclaration":
      case "ExportNamedDeclaration":
      case "ExportAllDeclaration":
      case "ImportExpression": {
        const source = node.source as AstNode | null;
        if (source?.type === "Literal") checkModule(node, source.value);
        // The module name is checked as a module, not as a text.
        for (const [childKey, child] of childrenOf(node)) if (child !== source) visit(child, node, childKey);
        return;
      }
      case "Literal":
        if (typeof node.value === "string") checkText(node, node.value);
        break;
      case "TemplateElement": {
        const value = node.value as { cooked: string | null; raw: string };
        checkText(node, value.cooked ?? value.raw);
        break;
      }
      case "JSXText":
        checkText(node, node.value as string);
        break;
      case "Identifier": {
        const name = node.name as string;
        const rule = RESTRICTED_GLOBALS.get(name);
        if (
          rule !== undefined &&
          !isAllowed(file, rule.allowedIn) &&
          !declared.has(name) &&
          !isNonReference(parent, key)
        ) {
          report(node, `uses ${name} (${rule.why})`);
        }
        break;
      }
      case "MemberExpression": {
        // The outermost member of a chain reports for the whole chain.
        const outer = parent !== null && parent.type === "MemberExpression" && key === "object";
        if (!outer && !inPlatform) checkMember(node);
        break;
      }
    }
    for (const [childKey, child] of childrenOf(node)) visit(child, node, childKey);
  };

  const checkMember = (node: AstNode) => {
    const path = memberPath(node);
    if (path === null) return;
    const viaWindow = WINDOW_NAMES.has(path[0]) && !declared.has(path[0]);
    if (!viaWindow && declared.has(path[0])) return;
    let rest = path;
    while (rest.length > 1 && WINDOW_NAMES.has(rest[0])) rest = rest.slice(1);
    const dotted = rest.join(".");
    if (viaWindow && rest[0] === "open") {
      report(node, `uses window.open (${DEVICE_HOME})`);
      return;
    }
    const member = RESTRICTED_MEMBERS.find((name) => dotted === name || dotted.startsWith(`${name}.`));
    if (member !== undefined) {
      report(node, `uses ${member} (${DEVICE_HOME})`);
      return;
    }
    // `window.fetch`, `globalThis.caches`: the bare names are caught as identifiers.
    const rule = viaWindow && rest !== path ? RESTRICTED_GLOBALS.get(rest[0]) : undefined;
    if (rule !== undefined && !isAllowed(file, rule.allowedIn)) report(node, `uses ${rest[0]} (${rule.why})`);
  };

  visit(root, null, "");
  return findings;
}

/** Style sheets load what they name: no absolute address in them either (comments aside). */
function scanStyles(file: string, text: string): Finding[] {
  const findings: Finding[] = [];
  const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, " "));
  withoutComments.split("\n").forEach((line, index) => {
    if (hasAbsoluteAddress(line)) {
      findings.push({
        file,
        line: index + 1,
        what: "writes an absolute address with a host (hosts live in src/config/)",
      });
    }
  });
  return findings;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (
      /\.(?:tsx?|css)$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      entry.name !== "test-setup.ts"
    ) {
      files.push(path);
    }
  }
  return files;
}

function scan(file: string, text: string): string[] {
  return scanSource(file, text, ["7C1E09A3D6F24B58E0A7C39D15F86E42", "kw7zmq9rtx4hbn2e"]).map(
    (finding) => `${finding.line}: ${finding.what}`,
  );
}

describe("the layer-rule scan", () => {
  it.each([
    ["src/pages/a.ts", 'import { Share } from "@capacitor/share";', '1: imports "@capacitor/share"'],
    ["src/pages/a.ts", 'const m = await import("@capacitor/app");', '1: imports "@capacitor/app"'],
    ["src/pages/a.ts", 'export { App } from "@capacitor/app";', '1: imports "@capacitor/app"'],
    ["src/pages/a.ts", "\n\nwindow.open(url);", "3: uses window.open"],
    ["src/pages/a.ts", "globalThis.open(url, '_blank');", "1: uses window.open"],
    ["src/pages/a.ts", "await navigator.clipboard.writeText(t);", "1: uses navigator.clipboard"],
    ["src/pages/a.ts", "const c = navigator?.clipboard;", "1: uses navigator.clipboard"],
    ["src/pages/a.ts", "void navigator.share({ text });", "1: uses navigator.share"],
    ["src/pages/a.ts", "const l = window.navigator.language;", "1: uses navigator.language"],
    ["src/pages/a.ts", 'const l = navigator["onLine"];', "1: uses navigator.onLine"],
    ["src/pages/a.ts", "const ua = navigator.userAgent;", "1: uses navigator.userAgent"],
    ["src/pages/a.ts", 'await screen.orientation.lock("portrait");', "1: uses screen.orientation"],
    ["src/pages/a.ts", 'if (document.visibilityState === "hidden") stop();', "1: uses document.visibilityState"],
    ["src/pages/a.ts", 'localStorage.setItem("k", "v");', "1: uses localStorage"],
    ["src/pages/a.ts", "window.sessionStorage.clear();", "1: uses sessionStorage"],
    ["src/pages/a.ts", 'indexedDB.open("db");', "1: uses indexedDB"],
    ["src/pages/a.ts", 'const c = await caches.open("x");', "1: uses caches"],
    ["src/pages/a.ts", "const store = { caches };", "1: uses caches"],
    ["src/pages/a.ts", "void Notification.requestPermission();", "1: uses Notification"],
    ["src/pages/a.ts", 'await fetch("/api/x");', "1: uses fetch"],
    ["src/utils/websocket/s.ts", 'await fetch("/api/x");', "1: uses fetch"],
    ["src/pages/a.ts", "const get = window.fetch;", "1: uses fetch"],
    ["src/pages/a.ts", "new WebSocket(url);", "1: uses WebSocket"],
    ["src/request/r.ts", "new WebSocket(url);", "1: uses WebSocket"],
    ["src/pages/a-ctrl.ts", 'import { useState } from "react";', '1: imports "react"'],
    ["src/pages/a-ctrl.ts", 'import { useSignals } from "@preact/signals-react/runtime";', null],
    [
      "src/pages/a-ctrl.ts",
      'import { useSignals } from "@preact/signals-react";',
      '1: imports "@preact/signals-react"',
    ],
    ["src/pages/a.ts", 'const u = "https://api.example.com/api/";', "1: writes an absolute address with a host"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text holding a template literal
    ["src/pages/a.ts", "const u = `wss://feed.example.com/${id}`;", "1: writes an absolute address with a host"],
    ["src/pages/a.tsx", "const e = <p>see http://example.com</p>;", "1: writes an absolute address with a host"],
    ["src/pages/a.tsx", 'const e = <a href="ws://127.0.0.1:9/x" />;', "1: writes an absolute address with a host"],
    [
      "src/pages/a.ts",
      'const u = "xmlns http://www.w3.org/2000/svg, then https://x.example";',
      "1: writes an absolute",
    ],
    ["src/platform/ads.ts", 'await fetch(new URL("/__sandbox/ads", origin));', "1: names __sandbox/"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text holding a template literal
    ["src/config/settings.ts", "const u = `${origin}/__sandbox/ads`;", "1: names __sandbox/"],
    ["src/pages/a.ts", 'const k = "7C1E09A3D6F24B58E0A7C39D15F86E42";', "1: writes a shared key or vendor id"],
    ["src/pages/a.ts", 'const k = "kw7zmq9rtx4hbn2e";', "1: writes a shared key or vendor id"],
    ["src/pages/a.ts", 'const k = "a1b2c3d4e5f6a7b8";', "1: writes a text shaped like a key"],
    ["src/pages/a.ts", 'const id = "3e1a97d2-8b04-4c6e-9f15-02d7a3b8e6f1";', "1: writes a text shaped like a key"],
    [
      "src/widget/a/b.tsx",
      'import { C } from "../../pages/trade/c-ctrl";',
      '1: imports "../../pages/trade/c-ctrl" (src/widget/ stands below src/pages/)',
    ],
    ["src/widget/a/b.ts", 'import type { C } from "../../pages/deciders/c";', "src/widget/ stands below src/pages/"],
    ["src/widget/a/b.ts", 'const m = await import("../../routes/web-routes");', "src/widget/ stands below src/routes/"],
    [
      "src/widget/a/b.tsx",
      'import { ApiService } from "../../service/api-service";',
      "a view never reaches src/service/",
    ],
    ["src/widget/b.tsx", 'import { x } from "../request/login-dialog-opener";', "a view never reaches src/request/"],
    [
      "src/pages/a/b-view.tsx",
      'import { ApiService } from "../../service/api-service";',
      "a view never reaches src/service/",
    ],
    ["src/toolkit/a.ts", 'import { nav } from "../utils/x";', "src/toolkit/ stands below src/utils/"],
    ["src/toolkit/a.ts", 'import { App } from "../app";', "src/toolkit/ stands below src/./"],
    ["src/l10n/a.ts", 'import { SPService } from "../states/sp-service";', "src/l10n/ stands below src/states/"],
    ["src/models/a/b.ts", 'import { Global } from "../../states/global";', "src/models/ stands below src/states/"],
    ["src/models/a.ts", 'export { x } from "../request/y";', "src/models/ stands below src/request/"],
    ["src/newfloor/a.ts", "const a = 1;", "1: stands in src/newfloor/, which is on no floor"],
  ])("%s: %s", (file, source, expected) => {
    const findings = scan(file, source);
    if (expected === null) expect(findings).toEqual([]);
    else expect(findings).toEqual([expect.stringContaining(expected)]);
  });

  it.each([
    ["src/platform/a.ts", 'import { Share } from "@capacitor/share"; await navigator.clipboard.readText(); caches;'],
    ["src/platform/a.ts", 'await fetch(url); new WebSocket(url); localStorage.getItem("k");'],
    ["src/request/r.ts", "await fetch(url, { method: 'POST' });"],
    ["src/utils/websocket/t.ts", "const s = new WebSocket(url);"],
    ["src/config/settings.ts", 'const k = "7C1E09A3D6F24B58E0A7C39D15F86E42"; const u = "https://t.me/";'],
    ["src/pages/a.ts", "// window.open(url) and navigator.clipboard in a comment\n/* caches, fetch( */"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text holding a template literal
    ["src/request/stand-in-control.ts", "const url = new URL(`__sandbox/${name}`, baseUrl);"],
    ["src/pages/a.ts", "let s: WebSocket | null = null; type N = Notification; const x = y as Storage;"],
    ["src/pages/a.ts", "this.caches.clear(); const o = { fetch: 1, caches: 2 }; o.fetch; class C { caches = 0; }"],
    ["src/pages/a.ts", "function load(fetch: () => void) { fetch(); } const caches = new Map(); caches.get(1);"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text holding a template literal
    ["src/pages/a.ts", "const u = `${scheme}://${host}/api/`; const v = `https://${host}/x`; const w = 'https://';"],
    ["src/pages/a.ts", 'const re = /https:\\/\\/example\\.com/; const p = "zun/avatar/"; const s = "fetch(";'],
    ["src/pages/a.tsx", 'const e = <svg xmlns="http://www.w3.org/2000/svg" />; const t = <p>don\'t</p>;'],
    ["src/pages/a.ts", 'const ok = "ABCDEFGHIJKLMNOP"; const n = "1234567890123456"; const t = "lotteryWithin100";'],
    ["src/pages/a.ts", 'const a = "activityPrivilegesBottomContent10"; const b = "withAmountTips21";'],
    ["src/pages/b-page-ctrl.ts", 'import { signal } from "@preact/signals-core"; import type { X } from "./reactor";'],
    ["src/pages/a/b-ctrl.ts", 'import { ApiService } from "../../service/api-service"; import "../../widget/c";'],
    ["src/widget/a/b-ctrl.ts", 'import { ApiService } from "../../service/api-service";'],
    ["src/widget/a/b.tsx", 'import { log } from "../../toolkit/log"; import { Global } from "../../states/global";'],
    [
      "src/toolkit/a.tsx",
      'import "../theme.css"; import { platform } from "../platform"; import { t } from "../l10n/t";',
    ],
    ["src/models/a.ts", 'import { settings } from "../config/settings"; import { Kind } from "../enum/kind";'],
    ["src/utils/a.ts", 'import { ApiService } from "../service/api-service";'],
    ["src/app.tsx", 'import { routes } from "./routes/routes-config"; import { p } from "./pages/p";'],
  ])("lets %s pass: %s", (file, source) => {
    expect(scan(file, source)).toEqual([]);
  });

  it("reports the line a finding stands on, past multi-byte text", () => {
    const source = 'const a = "₹ 100 — ok";\nconst b = 1;\n\nnavigator.clipboard.readText();\n';
    expect(scan("src/pages/a.ts", source)).toEqual([expect.stringMatching(/^4: /)]);
  });

  it("finds addresses in style sheets but not in their comments or SVG namespaces", () => {
    const css = [
      "/* from https://fonts.example.com */",
      ".a { background: url(\"data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>\"); }",
      '@import url("https://fonts.example.com/x.css");',
    ].join("\n");
    expect(scanStyles("src/a.module.css", css).map((f) => f.line)).toEqual([3]);
  });

  it("reports a file it cannot parse instead of passing it", () => {
    expect(scan("src/pages/a.ts", "const = ;")).toEqual([expect.stringContaining("cannot be parsed")]);
  });
});

describe("the app's source", () => {
  it("keeps the layer rules", () => {
    const secrets = secretTexts();
    expect(secrets.length).toBeGreaterThanOrEqual(6);
    const files = sourceFiles(srcDir);
    expect(files.length).toBeGreaterThan(100);
    const findings = files.flatMap((path) => {
      const file = relative(repoDir, path).split(sep).join("/");
      const text = readFileSync(path, "utf8");
      return file.endsWith(".css") ? scanStyles(file, text) : scanSource(file, text, secrets);
    });
    expect(findings.map((f) => `${f.file}:${f.line}: ${f.what}`)).toEqual([]);
    // It reads the whole source tree, which takes longer than a unit test's default on a busy machine.
  }, 30_000);
});
