import { createElement } from "react";
import { defineRoute, type RouteDefinition } from "../toolkit/navigator";

// Holding table until the splash and main pages join it.
function Holding({ text }: { text: string }) {
  return createElement("div", { style: { padding: 24, color: "#fff" } }, text);
}

const pages: readonly RouteDefinition[] = [
  defineRoute({ name: "/splash", page: () => createElement(Holding, { text: "Zelvanta" }) }),
];

export const RoutesConfig = {
  getPages(): readonly RouteDefinition[] {
    return pages;
  },
};
