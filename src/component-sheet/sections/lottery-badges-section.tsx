/*
 * Shows the small lottery parts apart from the full ticket card: balls of several game types, the
 * prize packet and the countdown. Its two tickets come from the shared fixtures; the pending one
 * feeds the balls and the countdown, the other the packet. Claiming the packet replaces that
 * ticket in state.
 */
import { useState } from "react";
import { LotteryBallWidget } from "../../widget/lottery-ball-widget";
import { LotteryRecordRewardPkgWidget } from "../../widget/lottery-record-reward-pkg-widget";
import { RecordCountDownLabelWidget } from "../../widget/record-count-down-label-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";
import { claim, lotteryTicketFixtures } from "./lottery-fixtures";

function BallsAndBadges() {
  // Index 3 is the "claimable" fixture, so reordering the fixture list changes what is shown here.
  // The draw id 0 does not matter, as neither ticket taken here uses it.
  const [ticket, setTicket] = useState(() => lotteryTicketFixtures(0)[3].ticket());
  // Kept in state so that re-renders reuse the same ticket. Its ball 0 is the normal "3" and its
  // ball 6 the special "7".
  const [pending] = useState(() => lotteryTicketFixtures(0)[0].ticket());
  return (
    <div className={demo.column}>
      <div className={demo.row} data-testid="sheet-balls">
        {["lottery", "zunlottery", "digit3game"].map((gameType) => (
          <span key={gameType} data-game-type={gameType}>
            <LotteryBallWidget gameType={gameType} ball={pending.ballNos[0]} />
          </span>
        ))}
        <span data-game-type="special">
          <LotteryBallWidget gameType="LOTTERY" ball={pending.ballNos[6]} />
        </span>
      </div>
      <div className={demo.row} data-testid="sheet-packet">
        <LotteryRecordRewardPkgWidget
          lotteryEntity={ticket}
          onTap={() =>
            void claim(ticket).then((claimed) => {
              // A null result means the claim was refused, and the packet keeps its ticket.
              if (claimed !== null) setTicket(claimed);
            })
          }
        />
      </div>
      <div data-testid="sheet-countdown">
        <RecordCountDownLabelWidget entity={pending} />
      </div>
    </div>
  );
}

export const section: SheetSection = {
  id: "lottery-badges",
  title: "Lottery balls, prize packet, countdown",
  order: 61,
  render: () => <BallsAndBadges />,
};
