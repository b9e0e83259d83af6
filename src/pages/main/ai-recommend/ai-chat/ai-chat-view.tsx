/*
 * Draws the chat page from the controller's state and sends taps back to it. The route's argument
 * supplies the bot, the controller builds the messages, and the view maps each one to a keyed list
 * item whose look depends on its kind. Taps on a game or on the continue chip call the controller,
 * which adds messages and so changes the list. Buying opens the dialog with the same controller,
 * so page and dialog share the bot and the chosen multiple.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { settings } from "../../../../config/settings";
import { plainText } from "../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import type { AiChatRecEntity } from "../../../../models/ai-chat-rec-entity";
import type { AiRecEntity, AiRecGames } from "../../../../models/ai-rec-entity";
import { Global } from "../../../../states/global";
import { useRouteArgs } from "../../../../toolkit/route-context";
import { useController, view } from "../../../../toolkit/view";
import { AnimatedList } from "../../../../widget/common/animated-list";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../../../widget/common/common-title-widget";
import { MyCachedNetworkImage } from "../../../../widget/common/my-cached-network-image";
import { usp, uw } from "../../../../widget/dialog/units";
import { LotteryBallWidget } from "../../../../widget/lottery-ball-widget";
import { AiGameGrid } from "../ai-game-grid";
import { AI_YELLOW, rupeeText } from "../ai-rec-texts";
import { showAiBuyLotteryDialog } from "./ai-buy-lottery-dialog";
import { AI_CHAT_INSERT_MS, type AiChatCtrl, type AiChatMessage, AiChatCtrl as Ctrl } from "./ai-chat-ctrl";
import styles from "./ai-chat-view.module.css";

/** Balls of a recommended ticket per row of its strip. */
export const TICKET_ROW_BALLS = 6;

/** Columns of a ticket's strip: one per ball up to six, and one even for a ticket without balls. */
export function ticketColumns(ballCount: number): number {
  // The lower bound matters because the result becomes a CSS repeat() count, which must be at
  // least 1. Seven balls give 6, three give 3 and none gives 1.
  return Math.max(1, Math.min(ballCount, TICKET_ROW_BALLS));
}

/** The number-pick chat with one bot ("/aiChat" {data}). */
export const AiChatView = view(function AiChatView() {
  const args = useRouteArgs<{ data?: AiRecEntity | null }>();
  // The bot is read as the controller is made, so the greeting is there in the first frame.
  const ctrl = useController(() => {
    const made = new Ctrl();
    // Without a bot in the arguments the controller keeps its empty one and the conversation
    // starts with no greeting.
    if (args.data) made.openWith(args.data);
    return made;
  });
  // The value is not used; the read is what matters, since reading a signal is how a tracked
  // render comes to depend on it.
  ctrl.version.value;
  const listRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The list element exists only after the first commit, so it is attached in an effect; the
    // cleanup detaches it so the controller does not hold on to an element that has left the page.
    ctrl.scrollController.attach(listRef.current);
    return () => ctrl.scrollController.attach(null);
  }, [ctrl]);
  const bot = ctrl.data.value;
  // Keys come from the controller's counter. New messages go in at the front, so index keys would
  // shift on every insertion and the list could not tell which item is new.
  const items = ctrl.chatList.value.map((message) => ({
    key: message.key,
    content: <ChatMessageView ctrl={ctrl} bot={bot} message={message} />,
  }));
  // The items are newest first, hence the list's reverse flag. The time line takes the clock at
  // each render, so it is not the time of any one message.
  return (
    <div className={styles.page} data-testid="ai-chat">
      <CommonTitleWidget title={plainText(bot.botName)} />
      <div className={styles.time} data-testid="ai-chat-time">
        <CommonTextWidget text={plainText(ZelvantaTranslations.timeFormatByAI.format(Date.now()))} fontSize={usp(12)} />
      </div>
      <div className={styles.list} ref={listRef} data-testid="ai-chat-list">
        <AnimatedList items={items} reverse durationMs={AI_CHAT_INSERT_MS} className={styles.messages} />
      </div>
    </div>
  );
});

function ChatMessageView({ ctrl, bot, message }: { ctrl: AiChatCtrl; bot: AiRecEntity; message: AiChatMessage }) {
  // Every kind has its own case and there is no default, so a kind added to AiChatMessage needs a
  // case here or it draws nothing.
  switch (message.kind) {
    // Older menus stay in the conversation with working buttons, so a game can be tapped in any of
    // them, even while an earlier answer is pending. A bot without games gets the question but no
    // grid.
    case "botMenu":
      return (
        <BotBubble bot={bot} kind="menu">
          {message.withGreeting ? (
            <p className={styles.line} data-testid="ai-greeting">
              <CommonTextWidget text={K.aiHiDesc} trParams={{ botName: bot.botName }} fontSize={usp(16)} />
              <CommonTextWidget text={plainText(rupeeText(bot.totalBonus))} color={AI_YELLOW} fontSize={usp(16)} />
            </p>
          ) : null}
          <p className={styles.line}>
            <CommonTextWidget text={K.aiWhichOne} fontSize={usp(16)} />
          </p>
          {bot.games.length > 0 ? <AiGameGrid games={bot.games} columns={4} onTap={ctrl.onGameTap} /> : null}
        </BotBubble>
      );
    case "wantNumbers":
      return (
        <UserBubble kind="want">
          <GameLine game={message.game} color="#FFFFFF" />
          <p className={styles.line}>
            <CommonTextWidget text={K.aiWantNum} trParams={{ gameName: message.game.gameType }} fontSize={usp(16)} />
          </p>
        </UserBubble>
      );
    // An empty ticket list still draws the heading, the win rate and the good-luck text, just
    // without rows between them. The game comes from the message rather than from the latest tap,
    // so overlapping requests each keep their own.
    case "recommendation":
      return (
        <BotBubble bot={bot} kind="recommendation">
          <GameLine game={message.game} color={AI_YELLOW} />
          <p className={styles.line}>
            <CommonTextWidget text={K.aiTodayRec} fontSize={usp(16)} />
          </p>
          {message.tickets.map((ticket, index) => (
            <TicketRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a reply's tickets keep their order, and ids may repeat.
              key={`${index}-${String(ticket.id)}`}
              ticket={ticket}
              gameType={message.game.gameType}
              onBuy={() => void showAiBuyLotteryDialog(ctrl, ticket, message.game)}
            />
          ))}
          <p className={styles.line} data-testid="ai-win-rate">
            <CommonTextWidget text={K.aiWinRate} trParams={{ gameName: message.game.gameType }} fontSize={usp(16)} />
            <CommonTextWidget text={plainText(` ${message.game.winRateText}, `)} color={AI_YELLOW} fontSize={usp(16)} />
            <CommonTextWidget text={K.aiGoodLuck} fontSize={usp(16)} />
          </p>
        </BotBubble>
      );
    // Tapping does not remove the chip; each tap adds another "continue" message and, after the
    // pause, another menu.
    case "continueChip":
      return (
        <div className={styles.chipRow}>
          <button type="button" className={styles.chip} data-testid="ai-continue-chip" onClick={ctrl.onContinueTap}>
            <CommonTextWidget text={K.aiContinueTips} isBold fontSize={usp(14)} />
          </button>
        </div>
      );
    case "continue":
      return (
        <UserBubble kind="continue">
          <p className={styles.line}>
            <CommonTextWidget text={K.aiContinueTips} fontSize={usp(16)} />
          </p>
        </UserBubble>
      );
  }
}

function Avatar({ url }: { url: string }) {
  return (
    <span className={styles.avatar}>
      <MyCachedNetworkImage imageUrl={url} width="100%" height="100%" fit="cover" />
    </span>
  );
}

/**
 * The kind only marks the row through data-kind and does not affect the look; the opening and the
 * later menus both pass "menu".
 */
function BotBubble({ bot, kind, children }: { bot: AiRecEntity; kind: string; children: ReactNode }) {
  return (
    <div className={styles.botRow} data-testid="ai-bot-message" data-kind={kind}>
      <Avatar url={bot.avatar} />
      <div className={`${styles.bubble} ${styles.botBubble}`}>{children}</div>
    </div>
  );
}

function UserBubble({ kind, children }: { kind: string; children: ReactNode }) {
  // Read from the global profile at render, not stored in the message, so older bubbles also take
  // the current avatar when they are drawn again.
  const avatar = Global.profile.userInfo.avatar;
  return (
    <div className={styles.userRow} data-testid="ai-user-message" data-kind={kind}>
      <div className={`${styles.bubble} ${styles.userBubble}`}>{children}</div>
      <Avatar url={`${settings.resourceUrl}zun/avatar/${avatar}`} />
    </div>
  );
}

/**
 * The colour is left to the caller because the line appears in both bubbles: white in the
 * player's, yellow in the bot's.
 */
function GameLine({ game, color }: { game: AiRecGames; color: string }) {
  return (
    <div className={styles.gameLine}>
      <MyCachedNetworkImage imageUrl={game.giun} width={uw(30)} height={uw(30)} />
      <CommonTextWidget text={plainText(game.gameType)} color={color} fontSize={usp(14)} isBold />
    </div>
  );
}

function TicketRow({ ticket, gameType, onBuy }: { ticket: AiChatRecEntity; gameType: string; onBuy: () => void }) {
  // One number sets both the grid template and the strip's width, so the two must change together.
  // Seven balls give 6 columns and a width of uw(210), with the seventh ball on a second row; a
  // ticket without balls still takes uw(35).
  const columns = ticketColumns(ticket.balls.length);
  return (
    <div className={styles.ticketRow} data-testid="ai-ticket-row">
      <div
        className={styles.ticketBalls}
        style={{ gridTemplateColumns: `repeat(${columns}, ${uw(35)})`, width: uw(columns * 35) }}
        data-columns={columns}
      >
        {ticket.balls.map((ball, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a ticket may hold the same number twice.
          <span key={`${index}-${ball.ballNum}`} className={styles.ballCell}>
            <LotteryBallWidget gameType={gameType} ball={ball} size={25} showWinState={false} />
          </span>
        ))}
      </div>
      <button type="button" className={styles.buy} data-testid="ai-ticket-buy" onClick={onBuy}>
        <CommonTextWidget text={K.otherTextBuy} isBold fontSize={usp(14)} />
      </button>
    </div>
  );
}
