/*
 * Checks that a model's listeners hear of each change and can be taken off again, first on the
 * bare model and then through a mounted component. `CountModel` changes its count before it
 * notifies, so whoever is called reads the new value.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Listenable, useListenable } from "./listenable";

class CountModel extends Listenable {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Counter({ model }: { model: CountModel }) {
  const m = useListenable(model);
  return <span data-testid="n">{m.count}</span>;
}

afterEach(cleanup);

describe("Listenable", () => {
  it("notifies current listeners, even when one removes itself while notified", () => {
    const model = new CountModel();
    const calls: string[] = [];
    const once = (): void => {
      calls.push("once");
      model.removeListener(once);
    };
    const always = (): void => {
      calls.push("always");
    };
    model.addListener(once);
    model.addListener(always);
    // The first round walks a copy holding both listeners, so `once` taking itself out does not
    // cost `always` its call; the second round finds `always` alone.
    model.increment();
    model.increment();
    expect(calls).toEqual(["once", "always", "always"]);
    model.removeListener(always);
    expect(model.hasListeners).toBe(false);
  });

  it("re-renders a component on notify and stops listening when it unmounts", () => {
    const model = new CountModel();
    const { unmount } = render(<Counter model={model} />);
    act(() => model.increment());
    expect(screen.getByTestId("n").textContent).toBe("1");
    unmount();
    expect(model.hasListeners).toBe(false);
  });
});
