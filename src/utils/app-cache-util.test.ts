import { beforeEach, describe, expect, it } from "vitest";
import { CustomerMethodEntity } from "../models/customer-method-entity";
import { resetPlatform, setPlatform } from "../platform";
import { createFakePlatform } from "../platform/fake-platform";
import { decryptAES } from "../request/cipher";
import { SPKeys } from "../service/sp-keys";
import { SPService } from "../service/sp-service";
import { Global } from "../states/global";
import { registry } from "../toolkit/registry";
import { AppCacheUtil } from "./app-cache-util";

const topUpKey = "kw7zmq9rtx4hbn2e";

beforeEach(async () => {
  registry.clear();
  setPlatform(createFakePlatform());
  Global.reset();
  await Global.init();
  return () => resetPlatform();
});

describe("top-up address", () => {
  it.each([
    ["https://pay.example/topup", "https://pay.example/topup?p="],
    ["https://pay.example/topup?lang=en", "https://pay.example/topup?lang=en&p="],
  ])("appends the enciphered identity to %s", async (base, prefix) => {
    const sp = SPService.get();
    await sp.putString(SPKeys.headerToken, "tok");
    await sp.putString(SPKeys.headerUserId, "42");
    await sp.putString(SPKeys.deviceUdid, "dev1");
    await sp.putString(SPKeys.versionCode, "350");
    await sp.putString(SPKeys.deviceType, "Android");
    Global.profile.appConfig.replenishmentViewUrl = base;
    const url = AppCacheUtil.instance.replenishmentUrl();
    expect(url.startsWith(prefix)).toBe(true);
    const p = url.slice(prefix.length);
    expect(p).not.toMatch(/[+/=]/);
    expect(decryptAES(decodeURIComponent(p), topUpKey)).toBe(
      '{"token":"tok","userId":"42","adId":"dev1","auditSwitch":1,"language":"EN","version":"350","deviceType":"Android","channelId":29,"appId":12}',
    );
  });
});

describe("customer-service list", () => {
  it("round-trips through the preference store", () => {
    const method = new CustomerMethodEntity();
    method.tableType = 9;
    method.chatUrl = "https://chat.example/a";
    AppCacheUtil.instance.customerServiceData = [method];
    const back = AppCacheUtil.instance.customerServiceData;
    expect(back.map((m) => [m.tableType, m.chatUrl])).toEqual([[9, "https://chat.example/a"]]);
  });

  it.each(["", "not json", '{"a":1}'])("reads stored text %j as no list", async (text) => {
    await SPService.get().putString(SPKeys.customerService, text);
    expect(AppCacheUtil.instance.customerServiceData).toEqual([]);
  });
});
