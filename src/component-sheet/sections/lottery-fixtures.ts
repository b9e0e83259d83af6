// Fixture tickets of the lottery sections: each state of the ticket card, the paper ticket and the packet.
import { MyLotteryEntity } from "../../models/my-lottery-entity";
import { ApiService } from "../../service/api-service";

/** The stand-in's first seeded ticket: tester01's won Quorvia Lotto ticket, its prize waiting to be claimed. */
export const SEEDED_CLAIMABLE_TICKET_ID = 880001;

/**
 * One hour in milliseconds.
 */
const HOUR = 3_600_000;
/**
 * Date.UTC counts months from zero, so 11 is December. The fixed 09:30 UTC draw time puts the
 * default buy time at 07:30.
 */
const base = Date.UTC(2026, 11, 26, 9, 30);
/**
 * The game type is lowercased for the file name: "KERALA" asks for kerala_logo.webp under the
 * page's own origin.
 */
const logo = (gameType: string) => `${location.origin}/res/lottery/${gameType.toLowerCase()}_logo.webp`;

/**
 * Builds a ticket from shared defaults. The given fields are spread last, so a fixture names only
 * what differs, and it can replace even the derived logo by passing its own `giun`.
 */
function ticket(json: Record<string, unknown>): MyLotteryEntity {
  // Read before the object is built because the default logo depends on it.
  const gameType = String(json.gameType ?? "LOTTERY");
  return MyLotteryEntity.fromJson({
    id: 700001,
    gameType,
    gameName: "Quorvia Lotto",
    group: "Lottery",
    lotteryNper: "20261226017",
    lotteryNperId: 300000017,
    buyTime: base - 2 * HOUR,
    drawTime: base,
    createTime: "2026-12-26 13:00:00",
    drawDate: "2026-12-26",
    mulNum: 1,
    giun: logo(gameType),
    ua: 0,
    ...json,
  });
}

/**
 * Turns a comma-separated list into ball records. The first six are normal and any later one is
 * not. Wins are matched by number, not by position: with "3,15,22,27,31,36,7" and "15,31", the
 * second and fifth balls win.
 */
const balls = (nums: string, wins = "") =>
  nums.split(",").map((n, i) => ({ ballNum: n, normal: i < 6, win: wins.split(",").includes(n) }));

/**
 * `ticket` is a function, so each call yields a new entity and one user of a fixture cannot alter
 * another's ticket.
 */
export interface TicketFixture {
  id: string;
  title: string;
  ticket: () => MyLotteryEntity;
}

/**
 * The draw id goes to the "pending-kerala" and "kerala-line-feed" fixtures; the others keep the
 * default one. The order matters to callers that pick fixtures by index, as the badges section
 * does with 0 and 3.
 */
export function lotteryTicketFixtures(keralaDrawId: number): TicketFixture[] {
  return [
    {
      id: "pending-lottery",
      title: "Pending Lottery ticket",
      // On the millisecond scale of HOUR, 3000 leaves three seconds, short enough to watch the
      // countdown end.
      ticket: () => ticket({ status: 0, expire: 3000, ballNos: balls("3,15,22,27,31,36,7") }),
    },
    {
      id: "pending-kerala",
      title: "Pending Kerala ticket",
      ticket: () =>
        ticket({
          id: 700002,
          gameType: "KERALA",
          gameName: "Kerala Karunya",
          group: "Kerala",
          status: 0,
          expire: 26 * HOUR,
          ballNo: "KB482913",
          lotteryNperId: keralaDrawId,
        }),
    },
    {
      id: "not-won",
      title: "Drawn, not won",
      // Two balls, 15 and 31, also occur in the result and are marked as winning, yet the status
      // is the drawn one without a prize.
      ticket: () =>
        ticket({
          id: 700003,
          status: 1,
          ballNos: balls("3,15,22,27,31,36,7", "15,31"),
          resultNos: balls("5,15,19,24,31,33,2"),
        }),
    },
    {
      id: "claimable",
      title: "Won, prize to claim",
      // All seven balls match the result. The id must be the seeded one, because claim() sends it
      // to the service.
      ticket: () =>
        ticket({
          id: SEEDED_CLAIMABLE_TICKET_ID,
          status: 2,
          settlementStatus: 2,
          manpower: 1,
          totalBouns: 50,
          mulNum: 2,
          ballNos: balls("4,9,12,20,28,33,6", "4,9,12,20,28,33,6"),
          resultNos: balls("4,9,12,20,28,33,6"),
        }),
    },
    {
      id: "claimed",
      title: "Won, claimed",
      // The six normal balls match and the last does not, 6 against 8. Settlement status 1 sets it
      // apart from the claimable ticket's 2.
      ticket: () =>
        ticket({
          id: 700005,
          status: 2,
          settlementStatus: 1,
          manpower: 1,
          totalBouns: 1200,
          ballNos: balls("4,9,12,20,28,33,6", "4,9,12,20,28,33"),
          resultNos: balls("4,9,12,20,28,33,8"),
        }),
    },
    {
      id: "free",
      title: "Free ticket with a multiple and a long name",
      ticket: () =>
        ticket({
          id: 700006,
          gameType: "zunlottery",
          gameName: "Zun Grand Jackpot Mega Evening Draw",
          status: 0,
          expire: 90_000,
          gift: 1,
          mulNum: 5,
          giun: "",
          ballNos: balls("8,11,14,25,30,35,9"),
        }),
    },
    {
      id: "kerala-line-feed",
      title: "Drawn Kerala ticket, number with a line feed",
      // The line feed and the tab are deliberate input: they put whitespace inside the numbers the
      // card has to lay out.
      ticket: () =>
        ticket({
          id: 700007,
          gameType: "KERALA",
          gameName: "Kerala Karunya",
          group: "Kerala",
          status: 2,
          ballNo: "KS30\n0003",
          resultNo: "KA\t123456",
          lotteryNperId: keralaDrawId,
        }),
    },
    {
      id: "other-group",
      title: "A group the card does not know",
      ticket: () => ticket({ id: 700008, gameType: "digit3game", gameName: "3 Digit", group: "Digits", status: 1 }),
    },
    {
      id: "other-game",
      title: "Balls of another game type",
      // Seven balls are given for a game type the other fixtures do not use, and `expire` is
      // already 0.
      ticket: () =>
        ticket({
          id: 700009,
          gameType: "digit5game",
          gameName: "5 Digit",
          status: 0,
          expire: 0,
          ballNos: balls("1,2,3,4,5,6,7"),
        }),
    },
  ];
}

/** Paper-ticket fixtures: a Lottery ticket, a Kerala ticket and a preview. */
export function paperTicketFixtures(): { id: string; ticket: MyLotteryEntity; isPreview: boolean }[] {
  // The tickets are built right here, not through functions, so each call of paperTicketFixtures
  // returns new entities.
  return [
    {
      id: "paper-lottery",
      ticket: ticket({ id: 700011, status: 1, mulNum: 2, ua: 12345.5, ballNos: balls("3,15,22,27,31,36,7") }),
      isPreview: false,
    },
    {
      id: "paper-kerala",
      ticket: ticket({
        id: 700012,
        gameType: "KERALA",
        gameName: "Kerala Karunya",
        group: "Kerala",
        status: 2,
        ballNo: "AB12\n3456",
      }),
      isPreview: false,
    },
    {
      id: "paper-preview",
      ticket: ticket({ id: 700013, status: 0, mulNum: 1, ballNos: balls("3,15,22,27,31,36,7") }),
      isPreview: true,
    },
  ];
}

/** The claim the records list will make: the stand-in's claim, then the claimed ticket to show (null: refused). */
export async function claim(ticket: MyLotteryEntity): Promise<MyLotteryEntity | null> {
  // The reply serves only as a yes or no: null is passed on as null, and otherwise the ticket to
  // show is derived from the one given, not read from the reply.
  const reply = await ApiService.instance.claimLotteryReward({ lotteryOrderId: ticket.id });
  return reply === null ? null : ticket.withPrizeClaimed();
}
