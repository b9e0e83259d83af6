// Test kit for dialogs: the app shell with one plain page for them to open over, and a count of those open.
import { render } from "@testing-library/react";
import { AppShell } from "../../toolkit/app-shell";
import { nav } from "../../toolkit/navigator";

/** Renders the shell on a plain "/home" page, with no platform attached. */
export function renderHomeShell(): void {
  render(
    <AppShell
      routes={[{ name: "/home", page: () => <p>home</p> }]}
      initialRoute={"/home" as "/splash"}
      attachPlatform={false}
    />,
  );
}

/** How many dialogs the navigator holds open. */
export function dialogsOpen(): number {
  return nav.stack.value.filter((route) => route.kind === "dialog").length;
}
