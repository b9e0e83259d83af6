/*
 * Checks that a lazy route does not load its page module until it is rendered, and that a second
 * opening with other arguments reuses the first load.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { lazyPage } from "./route-page";

function Title({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe("lazyPage", () => {
  it("loads the page module once, on first opening, and hands the route arguments to it", async () => {
    let loads = 0;
    const route = lazyPage(
      "/splash",
      async () => {
        loads += 1;
        return { Title };
      },
      (module, args) => <module.Title text={`login ${String(args.showLogin)}`} />,
    );
    expect(loads).toBe(0);
    await act(async () => {
      render(route.page({ showLogin: true }) as ReactElement);
    });
    expect(await screen.findByText("login true")).toBeTruthy();
    // The module is already in by now, so this render must show the new argument while the load
    // counter stays at 1.
    await act(async () => {
      render(route.page({ showLogin: false }) as ReactElement);
    });
    expect(await screen.findByText("login false")).toBeTruthy();
    expect(loads).toBe(1);
  });
});
