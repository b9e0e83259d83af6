/*
 * Opens the welcome-ticket summary dialog for each fixture and counts two outcomes apart. The
 * confirm callback raises one number, and the promise of the dialog raises the other when it
 * resolves, so closing without confirming can be seen in the text.
 */
import { useState } from "react";
import { showSevenLotteryConfirmDialog } from "../../widget/seven-lottery-confirm-dialog/seven-lottery-confirm-dialog";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";
import { welcomeTicketFixtures } from "./welcome-ticket-fixtures";

/** The welcome tickets' summary with fixture tickets; the count of Confirm callbacks shows below the buttons. */
function WelcomeSummary() {
  const [confirmed, setConfirmed] = useState(0);
  const [closed, setClosed] = useState(0);
  return (
    <div className={demo.column}>
      {welcomeTicketFixtures.map((fixture) => (
        <button
          type="button"
          key={fixture.id}
          className={demo.field}
          data-testid={`open-welcome-${fixture.id}`}
          onClick={() => {
            // The tickets are requested on each click, not once for the section. Both setters use
            // the updater form, so neither count depends on the render in which the dialog was
            // opened.
            void showSevenLotteryConfirmDialog(fixture.tickets(), () => setConfirmed((n) => n + 1)).then(() =>
              setClosed((n) => n + 1),
            );
          }}
        >
          {fixture.title}
        </button>
      ))}
      <span className={demo.label} data-testid="welcome-callbacks">
        closed {closed}, confirmed {confirmed}
      </span>
    </div>
  );
}

export const section: SheetSection = {
  id: "lottery-welcome",
  title: "Welcome tickets summary",
  order: 64,
  render: () => <WelcomeSummary />,
};
