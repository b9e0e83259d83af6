/*
 * Draws the page of number-pick bots from its controller's list: a header with the back arrow,
 * then either the empty view or one card per bot. The controller requests the list when it opens
 * and writes it into a signal, which redraws the page. A card knows nothing of navigation: its
 * consult button calls back into the page, which passes that card's bot to the controller, and the
 * controller opens the chat with the bot as route data.
 */
import { plainText } from "../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../l10n/text-key-manager";
import type { AiRecEntity } from "../../../models/ai-rec-entity";
import { intText } from "../../../models/json/json-text";
import { useController, view } from "../../../toolkit/view";
import { CommonEmptyView } from "../../../widget/common/common-empty-view";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../../widget/common/common-yellow-btn-widget";
import { FitLine } from "../../../widget/common/fit-line";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { uh, usp, uw } from "../../../widget/dialog/units";
import { BackArrowButton } from "../lottery-record/back-arrow-button";
import { AiGameGrid, aiGameColumns } from "./ai-game-grid";
import { AI_YELLOW, rupeeText } from "./ai-rec-texts";
import { AIRecommendCtrl } from "./ai-recommend-ctrl";
import styles from "./ai-recommend-view.module.css";

/** The number-pick bots page ("/aiRecommend"). */
export const AIRecommendView = view(function AIRecommendView() {
  const ctrl = useController(() => new AIRecommendCtrl());
  // The value is not used; the read itself ties this view to the controller's version, so a change
  // of it redraws the page.
  ctrl.version.value;
  // The list starts empty, so the empty view stands while the request is out as well as after a
  // failed or empty reply.
  const bots = ctrl.botList.value;
  return (
    <div className={styles.page} data-testid="ai-recommend">
      <div className={styles.header}>
        <div className={styles.headerBar}>
          <BackArrowButton />
          <span className={styles.title}>
            <CommonTextWidget text={K.aiTitle} fontSize={usp(16)} isBold />
          </span>
        </div>
      </div>
      <div className={styles.body} data-testid="ai-recommend-list">
        {bots.length === 0 ? (
          <CommonEmptyView />
        ) : (
          <div className={styles.list}>
            {bots.map((bot, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once and never reordered.
              <BotCard key={`${index}-${intText(bot.id)}`} bot={bot} onConsult={() => ctrl.consult(bot)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The card takes its column count from the number of games: three games give three columns, while
 * five or eight give four and wrap into further rows. A bot without games gets no grid at all, and
 * the tag image is mounted only when the bot asks for it. Name and bonus are data rather than text
 * keys, so they go through plainText, unlike the labels beside them.
 */
function BotCard({ bot, onConsult }: { bot: AiRecEntity; onConsult: () => void }) {
  return (
    <div className={styles.card} data-testid="ai-bot-card" data-bot={bot.botName}>
      <MyCachedNetworkImage imageUrl={bot.icon} width={uw(65)} height={uh(200)} fit="fill" className={styles.icon} />
      <div className={styles.info}>
        <FitLine className={styles.nameLine} testId="ai-bot-header">
          <span data-testid="ai-bot-name">
            <CommonTextWidget text={plainText(bot.botName)} isBold fontSize={usp(16)} />
          </span>
          <span className={styles.record}>
            <CommonTextWidget text={K.aiTotalRecordSign} fontSize={usp(12)} />
            <span data-testid="ai-bot-bonus">
              <CommonTextWidget text={plainText(rupeeText(bot.totalBonus))} fontSize={usp(12)} color={AI_YELLOW} />
            </span>
          </span>
        </FitLine>
        <span data-testid="ai-bot-history">
          <CommonTextWidget text={K.aiHistoricalSign} fontSize={usp(12)} />
        </span>
        {bot.games.length > 0 ? <AiGameGrid games={bot.games} columns={aiGameColumns(bot.games.length)} /> : null}
        <div className={styles.consult} data-testid="ai-consult">
          <CommonYellowBtnWidget
            text={K.aiConsultNow}
            width={uw(190)}
            height={uh(40)}
            btnTextSize={usp(16)}
            onTap={onConsult}
          />
        </div>
      </div>
      {bot.showsTag ? (
        <span className={styles.tag} data-testid="ai-bot-tag">
          <MyCachedNetworkImage imageUrl={bot.tagUrl} width={uw(56)} height={uh(20)} fit="fill" />
        </span>
      ) : null}
    </div>
  );
}
