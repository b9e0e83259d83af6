import { nav } from "../../toolkit/navigator";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

/** The trade page is reached from the lobby, which is not built yet; the sheet opens it instead. */
function OpenTrade() {
  return (
    <button type="button" className={demo.floatButton} onClick={() => void nav.toNamed("/trade")}>
      Open the trade page
    </button>
  );
}

export const section: SheetSection = {
  id: "trade",
  title: "Trade page",
  order: 140,
  render: () => <OpenTrade />,
};
