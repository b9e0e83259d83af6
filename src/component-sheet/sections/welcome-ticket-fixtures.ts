// Fixture welcome tickets: the free tickets a newcomer is given, as the fly-in and its summary get them.
import { MyLotteryEntity } from "../../models/my-lottery-entity";

const SECOND = 1000;
const HOUR = 3_600_000;

const logo = (gameType: string) => `${location.origin}/res/lottery/${gameType.toLowerCase()}_logo.webp`;

function welcomeTicket(id: number, bouns: number, expire: number): MyLotteryEntity {
  return MyLotteryEntity.fromJson({
    id,
    gameType: "LOTTERY",
    gameName: "Quorvia Lotto",
    group: "Lottery",
    lotteryNper: "20261226018",
    status: 0,
    gift: 1,
    mulNum: 1,
    bouns,
    expire,
    giun: logo("LOTTERY"),
    ballNos: [3, 15, 22, 27, 31, 36, 7].map((n, i) => ({ ballNum: String(n), normal: i < 6, win: false })),
  });
}

export interface WelcomeTicketsFixture {
  id: string;
  title: string;
  /** Fresh objects on each call: the summary counts down inside them. */
  tickets: () => MyLotteryEntity[];
}

/** Ordered by `expire` largest first, as the fly-in hands them on. */
export const welcomeTicketFixtures: readonly WelcomeTicketsFixture[] = [
  {
    id: "three",
    title: "Worth 10 + 20 + 30, first draw in 1 h 2 min 5 s",
    tickets: () => [
      welcomeTicket(760001, 10, 3 * HOUR),
      welcomeTicket(760002, 20, 2 * HOUR),
      welcomeTicket(760003, 30, HOUR + 2 * 60 * SECOND + 5 * SECOND),
    ],
  },
  {
    id: "no-worth",
    title: "No prize values, first draw in 25 hours",
    tickets: () => [welcomeTicket(760011, 0, 26 * HOUR), welcomeTicket(760012, 0, 25 * HOUR)],
  },
  {
    id: "soon",
    title: "One ticket, drawn in 1.5 s",
    tickets: () => [welcomeTicket(760021, 50, 1500)],
  },
];
