/*
 * Shows every paper-ticket fixture inline and offers a button that opens the dialog for those that
 * are not previews. The preview also differs inline, getting a horizontal margin of 10 where the
 * others pass null.
 */
import { showPaperLotteryDialog } from "../../widget/paper-lottery-dialog";
import { PaperLotteryViewWidget } from "../../widget/paper-lottery-view-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";
import { paperTicketFixtures } from "./lottery-fixtures";

function PaperTickets() {
  // One call supplies both lists, so a button opens the very entity drawn below it. The component
  // keeps no state, and a new render would build new tickets.
  const fixtures = paperTicketFixtures();
  return (
    <div className={demo.column}>
      <div className={demo.row}>
        {fixtures
          .filter((fixture) => !fixture.isPreview)
          .map((fixture) => (
            <button
              type="button"
              key={fixture.id}
              className={demo.field}
              data-testid={`open-${fixture.id}`}
              onClick={() => void showPaperLotteryDialog(fixture.ticket)}
            >
              Open {fixture.id}
            </button>
          ))}
      </div>
      {fixtures.map((fixture) => (
        <div key={fixture.id} data-fixture={fixture.id}>
          <PaperLotteryViewWidget
            lotteryEntity={fixture.ticket}
            isPreview={fixture.isPreview}
            horizontalMargin={fixture.isPreview ? 10 : null}
          />
        </div>
      ))}
    </div>
  );
}

export const section: SheetSection = {
  id: "lottery-paper",
  title: "Paper tickets",
  order: 62,
  render: () => <PaperTickets />,
};
