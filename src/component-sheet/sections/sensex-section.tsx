import { nav } from "../../toolkit/navigator";
import type { SheetSection } from "../sheet-section";

/** Opens the Sensex page the way no router does: without an argument map, so it loads nothing. */
function SensexEntry() {
  return (
    <button type="button" onClick={() => void nav.toNamed("/sensex")}>
      Open the Sensex page without arguments
    </button>
  );
}

export const section: SheetSection = {
  id: "sensex",
  title: "Sensex page",
  order: 91,
  render: () => <SensexEntry />,
};
