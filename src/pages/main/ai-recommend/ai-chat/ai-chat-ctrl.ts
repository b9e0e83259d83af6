// The number-pick chat: a scripted conversation with one bot. Every message is made here; only the
// recommendation and the purchase go to the service.
import { signal } from "@preact/signals-core";
import type { AiChatRecEntity } from "../../../../models/ai-chat-rec-entity";
import { AiRecEntity, type AiRecGames } from "../../../../models/ai-rec-entity";
import { ApiService } from "../../../../service/api-service";
import { Global } from "../../../../states/global";
import { nav } from "../../../../toolkit/navigator";
import { ToastUtils } from "../../../../utils/toast-utils";
import { ScrollController } from "../../../../widget/common/scroll-controller";
import { BasePageCtrl } from "../../../base-page-ctrl";

/** The bot's pause before it answers, and before it offers to go on. */
export const AI_CHAT_PAUSE_MS = 1000;
/** How long a new message takes to grow in. */
export const AI_CHAT_INSERT_MS = 500;
/** The multiples the buy dialog offers. */
export const AI_BUY_MULTIPLES = [1, 2, 3, 4] as const;

export type AiChatMessage =
  | { kind: "botMenu"; key: number; withGreeting: boolean }
  | { kind: "wantNumbers"; key: number; game: AiRecGames }
  | { kind: "recommendation"; key: number; game: AiRecGames; tickets: readonly AiChatRecEntity[] }
  | { kind: "continueChip"; key: number }
  | { kind: "continue"; key: number };

type MessageBody = AiChatMessage extends infer M ? (M extends AiChatMessage ? Omit<M, "key"> : never) : never;

export class AiChatCtrl extends BasePageCtrl {
  /** The bot; an empty one until the route's argument has been read. */
  readonly data = signal<AiRecEntity>(new AiRecEntity());
  /** The conversation, newest first. */
  readonly chatList = signal<readonly AiChatMessage[]>([]);
  readonly scrollController = new ScrollController();
  /** The buy dialog's multiple: 1 at opening, then whatever the player last chose on this page. */
  readonly multiple = signal(1);
  private nextKey = 0;
  /** Tickets whose purchase is on its way: a second Confirm would buy the ticket again. */
  private readonly purchasesInFlight = new Set<AiChatRecEntity>();

  /** The page's opening with a bot: its greeting is there in the first frame, without animation. */
  openWith(bot: AiRecEntity): void {
    this.initPageData(bot);
    this.chatList.value = [...this.chatList.value, this.message({ kind: "botMenu", withGreeting: true })];
  }

  initPageData(bot: AiRecEntity): void {
    this.data.value = bot;
    this.update();
  }

  /** Puts a message at the bottom of the conversation; one that arrives after the page closed is dropped. */
  addChatItem(body: MessageBody): void {
    if (this.isClosed) return;
    this.chatList.value = [this.message(body), ...this.chatList.value];
    this.update();
  }

  /** The player asks for a game's numbers; the bot answers after a pause, then offers to go on. */
  onGameTap = (game: AiRecGames): void => {
    this.addChatItem({ kind: "wantNumbers", game });
    this.later(() => {
      void this.aiRecLottery(game, (tickets) => {
        this.addChatItem({ kind: "recommendation", game, tickets });
        this.later(() => this.addChatItem({ kind: "continueChip" }));
      });
    });
  };

  onContinueTap = (): void => {
    this.addChatItem({ kind: "continue" });
    this.later(() => this.addChatItem({ kind: "botMenu", withGreeting: false }));
  };

  /** Today's tickets of a game; `onResult` only when a list came back (an empty one too). */
  async aiRecLottery(game: AiRecGames, onResult: (tickets: AiChatRecEntity[]) => void): Promise<void> {
    const tickets = await ApiService.instance.aiChatRecLottery({ configId: game.configId });
    if (tickets !== null) onResult(tickets);
  }

  /**
   * Buys the ticket at the chosen multiple when the diamonds suffice, else sends the player to top up;
   * `onSuccess` once the service has taken the purchase. A Confirm while this ticket's purchase is on
   * its way does nothing.
   */
  async buyLottery(ticket: AiChatRecEntity, onSuccess: () => void): Promise<void> {
    if (this.purchasesInFlight.has(ticket)) return;
    const multiple = this.multiple.peek();
    const cost = ticket.costFor(multiple);
    if (cost === null) {
      ToastUtils.showToast("otherToastDataAbnormal");
      return;
    }
    const balance = Global.profile.userInfo.totalBalanceDiamond ?? 0;
    if (cost > balance) {
      void nav.toNamed("/addDiamond", { isPage: true });
      ToastUtils.showToast("aiToastPleaseTopUp");
      return;
    }
    this.purchasesInFlight.add(ticket);
    try {
      await ApiService.instance.aiBuyLottery({
        balls: ticket.lotteryBall,
        lotteryId: ticket.lotteryId,
        mul: multiple,
        onResponse: (response) => {
          if (!response.isSuccess) return;
          onSuccess();
          ToastUtils.showToast("aiToastBuyLotterySuccess");
        },
      });
    } finally {
      this.purchasesInFlight.delete(ticket);
    }
  }

  selectMultiple(multiple: number): void {
    this.multiple.value = multiple;
  }

  private later(step: () => void): void {
    if (!this.isClosed) this.ownTimeout(step, AI_CHAT_PAUSE_MS);
  }

  private message(body: MessageBody): AiChatMessage {
    this.nextKey += 1;
    return { ...body, key: this.nextKey } as AiChatMessage;
  }
}
