/*
 * Shows one recommended ticket for purchase and opens that panel as a named dialog over the chat.
 * It keeps no state of its own: the chosen multiple lives in the chat controller, so a tap on a
 * multiple writes it there, and the highlight and the total are worked out from it at render.
 * Confirm hands the ticket to the controller, which checks the cost, calls the service and runs
 * the close callback only on success. A refused or unaffordable purchase therefore leaves the
 * dialog open.
 */
import { plainText } from "../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import type { AiChatRecEntity } from "../../../../models/ai-chat-rec-entity";
import type { AiRecGames } from "../../../../models/ai-rec-entity";
import { realText } from "../../../../models/json/json-text";
import { useNavigator, useRoute } from "../../../../toolkit/route-context";
import { view } from "../../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../../../widget/common/common-yellow-btn-widget";
import { FitLine } from "../../../../widget/common/fit-line";
import { MyCachedNetworkImage } from "../../../../widget/common/my-cached-network-image";
import { showAnimationDialog } from "../../../../widget/dialog/animation-root-dialog";
import { closeOwnRoute } from "../../../../widget/dialog/close-route";
import { uh, usp, uw } from "../../../../widget/dialog/units";
import { LotteryBallWidget } from "../../../../widget/lottery-ball-widget";
import { AI_YELLOW } from "../ai-rec-texts";
import styles from "./ai-buy-lottery-dialog.module.css";
import { AI_BUY_MULTIPLES, type AiChatCtrl } from "./ai-chat-ctrl";

export const AI_BUY_LOTTERY_DIALOG_NAME = "AiBuyLotteryDialog";

/** The unit price and the total at a multiple, as the dialog writes them ("10.0", "2.5"). */
export function buyCostTexts(ticket: AiChatRecEntity, multiple: number): { price: string; total: string } {
  // A missing price or a null cost is written as zero, so a ticket without a price reads "0.0" at
  // every multiple, while 2.5 at multiple 1 reads "2.5". This is display only: buyLottery calls
  // the same costFor, and there a null cost stops the purchase instead of counting as free.
  return { price: realText(ticket.price ?? 0), total: realText(ticket.costFor(multiple) ?? 0) };
}

interface AiBuyLotteryDialogProps {
  /**
   * The chat page's own controller, not one made for the dialog, so a multiple chosen here is
   * still selected when the next ticket is opened.
   */
  ctrl: AiChatCtrl;
  /**
   * Must be the very object held in the chat message: the controller recognises a purchase already
   * on its way by object identity, and a copy would pass that check.
   */
  ticket: AiChatRecEntity;
  /**
   * Used for drawing only (icon, name and ball style); the purchase itself takes its lottery id
   * from the ticket.
   */
  game: AiRecGames;
}

/** Buys one recommended ticket at a multiple of 1 to 4; only its close icon dismisses it. */
export const AiBuyLotteryDialog = view(function AiBuyLotteryDialog({ ctrl, ticket, game }: AiBuyLotteryDialogProps) {
  const navigator = useNavigator();
  // The purchase is answered later, so closing carries this dialog's own route along instead of
  // depending on what is open by then.
  const route = useRoute();
  const bot = ctrl.data.value;
  // buyLottery reads this same signal at the moment of Confirm, so the total on screen and the
  // multiple sent to the service come from one place.
  const multiple = ctrl.multiple.value;
  // Derived afresh on each render: a price of 10 at multiple 3 gives "10.0" and "30.0", with no
  // stored total that could go stale.
  const { price, total } = buyCostTexts(ticket, multiple);
  // Serves both the close icon and the success callback; both can run for one dialog when the icon
  // is tapped while a purchase is still on its way.
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <div className={styles.frame} data-testid="ai-buy-dialog">
      <button type="button" className={styles.close} aria-label="close" data-testid="ai-buy-close" onClick={close}>
        <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
      </button>
      <div className={styles.panel}>
        <MyCachedNetworkImage imageUrl={bot.icon} width={uw(70)} height={uh(265)} fit="fill" className={styles.icon} />
        <div className={styles.column}>
          {/* The title's own lines, each kept whole on one line (drawn smaller where a language is longer). */}
          <span className={styles.title} data-testid="ai-buy-title">
            {translate(K.aiDialogTitle, { botName: bot.botName })
              .split("\n")
              .map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one text, in order.
                <FitLine key={index} className={styles.titleLine}>
                  <CommonTextWidget text={plainText(line)} fontSize={usp(14)} isBold />
                </FitLine>
              ))}
          </span>
          <div className={styles.gameLine}>
            <MyCachedNetworkImage imageUrl={game.giun} width={uw(26)} height={uw(26)} />
            <CommonTextWidget text={plainText(game.gameType)} color={AI_YELLOW} fontSize={usp(14)} isBold />
          </div>
          <div className={styles.balls} data-testid="ai-buy-balls">
            {ticket.balls.map((ball, index) => (
              <LotteryBallWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: a ticket may hold the same number twice.
                key={`${index}-${ball.ballNum}`}
                gameType={game.gameType}
                ball={ball}
                margin={{ left: 3, right: 3 }}
                showWinState={false}
              />
            ))}
          </div>
          <CommonTextWidget text={K.aiDialogSelectMultiple} fontSize={usp(13)} />
          <div className={styles.multiples}>
            {AI_BUY_MULTIPLES.map((value) => (
              <button
                type="button"
                key={value}
                className={`${styles.multiple} ${value === multiple ? styles.selected : ""}`}
                data-testid="ai-buy-multiple"
                data-selected={value === multiple}
                onClick={() => ctrl.selectMultiple(value)}
              >
                {value}
              </button>
            ))}
          </div>
          <div className={styles.costLine} data-testid="ai-buy-cost">
            <span data-testid="ai-buy-price">{price}</span>
            <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uw(12)} />
            <CommonTextWidget text={K.aiDialogLine} fontSize={usp(12)} />
            <span className={styles.costGap} />
            <CommonTextWidget text={K.aiDialogTotalCost} fontSize={usp(12)} />
            <span data-testid="ai-buy-total">{total}</span>
            <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uw(12)} />
          </div>
          <CommonYellowBtnWidget
            text={K.otherTextConfirm}
            width={uw(180)}
            height={uh(40)}
            btnTextSize={usp(16)}
            onTap={() => void ctrl.buyLottery(ticket, close)}
          />
        </div>
      </div>
    </div>
  );
});

export function showAiBuyLotteryDialog(ctrl: AiChatCtrl, ticket: AiChatRecEntity, game: AiRecGames): Promise<unknown> {
  // With outside dismissal off, the panel closes through its icon or a successful purchase.
  return showAnimationDialog(() => <AiBuyLotteryDialog ctrl={ctrl} ticket={ticket} game={game} />, {
    isDismissible: false,
    name: AI_BUY_LOTTERY_DIALOG_NAME,
  });
}
