/*
 * Checks the assembled route table against the schema table, and the schemas against sample
 * argument maps. The parameterised test builds a bare definition from each schema, so no page is
 * rendered to judge the arguments.
 */
import { describe, expect, it } from "vitest";
import { MonthCardInfoEntity } from "../models/month-card-info-entity";
import { checkRouteArgs, Navigator, type RouteDefinition } from "../toolkit/navigator";
import { routeSchemas } from "./route-schemas";
import { RoutesConfig } from "./routes-config";

function definitionOf(name: keyof typeof routeSchemas): RouteDefinition {
  const schema: { args?: RouteDefinition["args"]; argsRequired?: boolean } = routeSchemas[name];
  return { name, page: () => null, args: schema.args, argsRequired: schema.argsRequired };
}

describe("RoutesConfig", () => {
  it("serves each page once, starting with the splash, and only routes the schemas name", () => {
    const names = RoutesConfig.getPages().map((route) => route.name);
    expect(names.slice(0, 3)).toEqual(["/splash", "/main", "/netError"]);
    // A Set drops repeats, so its size equals the list's length only when no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(Object.keys(routeSchemas)).toContain(name);
    expect(() => new Navigator().defineRoutes(RoutesConfig.getPages())).not.toThrow();
  });

  it.each([
    ["/splash", undefined, true],
    ["/splash", { showLogin: true }, true],
    ["/splash", { showLogin: "yes" }, false],
    ["/scratchInfo", undefined, true],
    ["/scratchPlay", undefined, true],
    ["/scratchInfo", {}, true],
    ["/scratchPlay", { type: "2" }, false],
    ["/addDiamondDetails", { type: 1, currentCard: new MonthCardInfoEntity() }, true],
    ["/addDiamondDetails", { type: 1, currentCard: { id: 3 } }, false],
    ["/tradeHistory", {}, false],
    ["/forgetPwd", undefined, true],
    ["/dailyGift", undefined, true],
    ["/lotteryRecord", { isPage: true, recordPageIndex: 1 }, true],
  ] as const)("%s with %o is accepted: %s", (name, args, accepted) => {
    // A null from checkRouteArgs means the map fits. For "/scratchPlay" the schema asks for a
    // number, so a type of "2" must give something other than null.
    expect(checkRouteArgs(definitionOf(name), args) === null).toBe(accepted);
  });
});
