// App configuration: version check, registration config, extra config rows, customer-service
// channels, ad spaces and player counters.

import {
  adSpaceSeed,
  appConfigSeed,
  appendConfigSeed,
  customerSeed,
  onlineSeed,
  versionSeed,
} from "../fixtures/config";
import { real } from "../json";
import { defineStore, state } from "../state";
import { endpoint } from "./registry";

interface ConfigState {
  version: typeof versionSeed;
  app: typeof appConfigSeed;
  append: typeof appendConfigSeed;
  customers: typeof customerSeed;
  spaces: typeof adSpaceSeed;
  online: typeof onlineSeed;
}

/**
 * The factory hands out deep copies, so a handler or test that changes a row alters the store and
 * not the imported seeds; each run of the factory starts from the same values.
 */
export const configStore = defineStore<ConfigState>("config", () => ({
  version: structuredClone(versionSeed),
  app: structuredClone(appConfigSeed),
  append: structuredClone(appendConfigSeed),
  customers: structuredClone(customerSeed),
  spaces: structuredClone(adSpaceSeed),
  online: structuredClone(onlineSeed),
}));

/** A path of the stand-in made absolute for the caller; other texts unchanged. */
export function absolute(origin: string, pathOrUrl: string): string {
  // Only a leading slash is looked for: "/faq" gets the origin put before it, while a full web
  // address and an empty text come back as they are.
  return pathOrUrl.startsWith("/") ? `${origin}${pathOrUrl}` : pathOrUrl;
}

endpoint("app/version", (ctx) => {
  const v = configStore().version;
  // Answering the check also writes the shared state: other code that reads `state.adss` then sees
  // the value sent to the client.
  state.adss = v.adss;
  const sent = ctx.body.int("version");
  // A missing version counts as up to date, and so does an equal one. With `latestVersion` 12, a
  // sent 11 gives true and a sent 12 false; without a newer version `updateType` is answered as 0.
  const newVersion = sent !== undefined && sent < v.latestVersion;
  return {
    adss: v.adss,
    versionStatus: v.versionStatus,
    newVersion,
    updateType: newVersion ? v.updateType : 0,
    link: absolute(ctx.origin, v.linkPath),
    linkFrom: v.linkFrom,
    versionDescription: v.versionDescription,
    version: v.latestVersion,
    systemVersion: v.systemVersion,
  };
});

endpoint("config/reg", (ctx) => {
  const c = configStore().app;
  return {
    birdRedirectUrl: c.birdRedirectUrl,
    registerText: c.registerText,
    ticketNum: c.ticketNum,
    contactTelegram: c.contactTelegram,
    contactWhatsApp: c.contactWhatsApp,
    monthCardDealUrl: absolute(ctx.origin, c.monthCardDealPath),
    replenishmentViewUrl: absolute(ctx.origin, c.replenishmentViewPath),
    minTopUpLimit: real(c.minTopUpLimit),
    minPayoutsLimit: real(c.minPayoutsLimit),
    maxPayoutsLimit: real(c.maxPayoutsLimit),
    minBitPayoutsLimit: real(c.minBitPayoutsLimit),
    maxBitPayoutsLimit: real(c.maxBitPayoutsLimit),
    rankingUrl: absolute(ctx.origin, c.rankingPath),
  };
});

endpoint("app/config", (ctx) => {
  const asked = ctx.body.list("configKeyList");
  // Null and an empty set differ: no list at all returns every row, while an empty list, or one
  // holding no texts, returns none.
  const keys = asked === undefined ? null : new Set(asked.filter((k): k is string => typeof k === "string"));
  return configStore().append.filter((row) => keys === null || keys.has(row.configKey));
});

endpoint("config/customer/table/list", (ctx) =>
  configStore().customers.map((c) => ({
    id: c.id,
    tableName: c.tableName,
    tableType: c.tableType,
    imgUrl: absolute(ctx.origin, c.imgPath),
    chatUrl: c.chatPath === "" ? "" : absolute(ctx.origin, c.chatPath),
    authId: c.authId,
    authToken: c.authToken,
    status: c.status,
  })),
);

// Picture and game paths are made absolute for every notice, but `content` only for the two web
// types; in other types it may be something else than an address and goes out as stored.
endpoint("banner/notice/list", (ctx) =>
  configStore().spaces.map((space) => ({
    id: space.id,
    noticeCode: space.noticeCode,
    notices: space.notices.map((n) => ({
      id: n.id,
      noticeConfigName: n.noticeConfigName,
      noticeId: n.noticeId,
      noticeTitle: n.noticeTitle,
      type: n.type,
      imgUrl: absolute(ctx.origin, n.img),
      // Web addresses (type 1 in-app page, 6 browser) point at the stand-in's own pages.
      content: n.type === 1 || n.type === 6 ? absolute(ctx.origin, n.content) : n.content,
      sortValue: n.sortValue,
      status: n.status,
      dailyShowTimes: n.dailyShowTimes,
      gameType: n.gameType,
      gameUrl: absolute(ctx.origin, n.gameUrl),
      homeFlag: n.homeFlag,
      activityId: n.activityId,
      activityJoinUrl: n.activityJoinUrl,
      ext: n.ext,
    })),
  })),
);

endpoint("app/opw", (ctx) => {
  const o = configStore().online;
  // Left out, `types` stands for all three counters. Spaces around the commas are allowed: "on,
  // wn" gives both of those and 0 for `rn`. A counter not asked for is still in the answer, as 0.
  const types = (ctx.body.text("types") ?? "on,rn,wn").split(",").map((t) => t.trim());
  return {
    on: types.includes("on") ? o.on : 0,
    rn: types.includes("rn") ? o.rn : 0,
    wn: types.includes("wn") ? o.wn : 0,
  };
});
