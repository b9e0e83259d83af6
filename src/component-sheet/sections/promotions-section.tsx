import { nav } from "../../toolkit/navigator";
import type { SheetSection } from "../sheet-section";

/** Opens refer-and-earn the way no router does: without an argument map, so it shows no title bar. */
function InvitationEntry() {
  return (
    <button type="button" onClick={() => void nav.toNamed("/invitation")}>
      Open refer-and-earn without arguments
    </button>
  );
}

export const section: SheetSection = {
  id: "promotions",
  title: "Promotions",
  order: 92,
  render: () => <InvitationEntry />,
};
