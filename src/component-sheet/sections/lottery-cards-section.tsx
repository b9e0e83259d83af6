/*
 * Shows one ticket card per fixture and lets tickets be bought, claimed or renewed. The latest
 * Kerala draw id is fetched first, and the cards wait for it because two fixtures carry that id.
 * Tickets then live in a map keyed by fixture id, so a re-render finds the same entities, while a
 * claim or the renew button changes the map and bumps a counter to redraw.
 */
import { useEffect, useState } from "react";
import { toNumber } from "../../models/json/json-text";
import type { MyLotteryEntity } from "../../models/my-lottery-entity";
import { ApiService } from "../../service/api-service";
import { MyLotteryItemWidget } from "../../widget/my-lottery-item-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";
import { claim, lotteryTicketFixtures } from "./lottery-fixtures";

/** The latest drawn Kerala issue, so the Kerala fixtures' Check opens a draw the stand-in knows. */
function useKeralaDrawId(): number | null {
  // Null stands for "no reply yet" and keeps the section empty.
  const [id, setId] = useState<number | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that a late reply does not set state on a component that is gone.
    let live = true;
    void ApiService.instance.listLotteryResultHis({ gameType: "KERALA", pageNum: 1, pageSize: 1 }).then((page) => {
      // A null page or an empty record list gives 0, which is not null, so the cards still appear.
      if (live) setId(toNumber(page?.records[0]?.id ?? 0));
    });
    return () => {
      live = false;
    };
  }, []);
  return id;
}

function TicketCards() {
  const keralaDrawId = useKeralaDrawId();
  const [round, setRound] = useState(0);
  // The map is changed in place, which React does not notice; every change needs a state update
  // beside it.
  const [tickets] = useState(() => new Map<string, MyLotteryEntity>());
  const [buys, setBuys] = useState(0);
  // The value is never read; its setter exists to force a render after a claim.
  const [, setClaims] = useState(0);
  // This return has to stay below all the hooks, since their number must not differ between
  // renders.
  if (keralaDrawId === null) return null;
  const fixtures = lotteryTicketFixtures(keralaDrawId);
  return (
    <div className={demo.column}>
      <span className={demo.label} data-testid="ticket-buys">
        buys {buys}
      </span>
      {/* Fresh tickets and cards, so a test can start the countdowns under a stopped clock. */}
      <button
        type="button"
        className={demo.field}
        data-testid="renew-tickets"
        onClick={() => {
          // Emptying the map makes the next render build new tickets, and the raised round changes
          // each card's key, so the cards remount as well.
          tickets.clear();
          setRound((n) => n + 1);
        }}
      >
        New tickets
      </button>
      {fixtures.map((fixture) => {
        let ticket = tickets.get(fixture.id);
        // Tickets are created on first use, once per fixture until the map is cleared.
        if (ticket === undefined) {
          ticket = fixture.ticket();
          tickets.set(fixture.id, ticket);
        }
        // A const keeps its non-undefined type inside the onClaim closure, which the reassigned
        // `ticket` would lose.
        const shown = ticket;
        return (
          <div key={`${fixture.id}-${round}`} data-fixture={fixture.id}>
            <span className={demo.label}>{fixture.title}</span>
            <MyLotteryItemWidget
              lotteryEntity={shown}
              onBuy={() => setBuys((n) => n + 1)}
              onClaim={() =>
                void claim(shown).then((claimed) => {
                  if (claimed === null) return;
                  tickets.set(fixture.id, claimed);
                  setClaims((n) => n + 1);
                })
              }
            />
          </div>
        );
      })}
    </div>
  );
}

export const section: SheetSection = {
  id: "lottery-cards",
  title: "Lottery tickets: cards in each state",
  order: 60,
  render: () => <TicketCards />,
};
