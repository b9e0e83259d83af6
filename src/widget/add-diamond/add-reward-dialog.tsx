/*
 * Builds a pop-up that lists recharge tasks, one row per entity, and hands a tapped task back to
 * whoever opened it. The list comes in through the props and is drawn in the order given. A row
 * turns the task's status into a button look and shows the sum behind the reward: recharge amount,
 * rate and total. Nothing is claimed or paid in here. A tap closes the pop-up and then passes the
 * task to the caller's handler, which decides what follows.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { toNumber } from "../../models/json/json-text";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { percentOf } from "../../utils/decimal-money";
import { assetUrl } from "../common/asset-url";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { AnimationRootDialog, showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { usp, uw } from "../dialog/units";
import styles from "./add-reward-dialog.module.css";

export interface AddRewardDialogProps {
  /**
   * Rows follow this order without sorting or filtering. An empty list still opens the pop-up,
   * with its title and Got it button but no rows.
   */
  taskList: readonly ActivityDetailEntity[];
  /** Reached after the pop-up has closed, in every state of the task. */
  onTaskTap: (task: ActivityDetailEntity) => void;
}

/**
 * One look holds everything about the button that varies with the task's state. The gradient runs
 * downwards, with `from` at the top edge and `to` at the bottom, and `color` is the colour of the
 * words on it.
 */
interface TaskButtonLook {
  text: TextKey;
  from: string;
  to: string;
  color: string;
}

/** The task button's words and colours by its state. */
export function taskButtonLook(taskStatus: number): TaskButtonLook {
  // The status must already be a number, because these are strict comparisons and a string "0"
  // would fall through to the claim look. The row converts it with toNumber before calling.
  if (taskStatus === 0) return { text: K.otherTextFinishIt, from: "#FEF268", to: "#FC9104", color: "#692A00" };
  if (taskStatus === 2) return { text: K.otherTextClaimed, from: "#E6E6E6", to: "#999999", color: "#333333" };
  // Every status other than 0 and 2 lands here, so 1 reads as claimable, and so would a value this
  // code does not know, such as 5.
  return { text: K.otherTextClaim, from: "#ACFF44", to: "#2EAF4D", color: "#003B0A" };
}

/** The total a task pays: its rate of its recharge amount, taken exactly. */
export function taskTotal(task: ActivityDetailEntity): number {
  // rewardAmount is a percentage, not a sum of money: with rewardAmount 5 and payAmount 1000 the
  // total is 50. When percentOf gives no result, the total falls back to 0, so the row still has a
  // number to format.
  return percentOf(toNumber(task.rewardAmount), toNumber(task.payAmount)) ?? 0;
}

/**
 * The recharge and the total both go through this formatter, so the two sides of the sum are
 * written alike. Rates are put into the text without it.
 */
function amountText(value: number): string {
  return ZelvantaTranslations.numberFormat.format(value);
}

/**
 * The label is a text key, while the value is already finished text. plainText marks it as such,
 * so that it is shown as it stands instead of being treated as a key.
 */
function Labelled({ label, value }: { label: TextKey; value: string }) {
  return (
    <div className={styles.labelled}>
      <CommonTextWidget text={label} fontSize={usp(10)} color="#B8E6CF" />
      <CommonTextWidget text={plainText(value)} isBold fontSize={usp(14)} color="#FFE08A" />
    </div>
  );
}

/**
 * Draws one task as a sum, for example 1000 X 5% = 50, with its button beside it. The total is
 * handed in already worked out, and the row adds no arithmetic of its own. Status 2 also puts a
 * stamp over the sum, but the button keeps its tap in that state too.
 */
function TaskRow({ task, total, onTap }: { task: ActivityDetailEntity; total: number; onTap: () => void }) {
  const status = toNumber(task.taskStatus);
  // The same converted status drives the button's look, the stamp and the data-status attribute,
  // so the three cannot disagree.
  const look = taskButtonLook(status);
  // The rate is shown twice in a row: here with a plus sign for the label, as in "+5%", and again
  // without the sign inside the sum.
  const rate = `+${toNumber(task.rewardAmount)}%`;
  return (
    <div className={styles.row} data-testid="add-reward-row" data-status={status}>
      <div className={styles.rowInfo}>
        <CommonAssetImageWidget name="ic_add_dialog_item_bg" className={styles.rowBg} fit="fill" />
        <div className={styles.label}>
          {/* The label's picture is the same in every language. */}
          <img
            src={assetUrl(ZelvantaTranslations.getImgDirectoryFallbackPath("ic_add_dialog_red_label"))}
            alt=""
            className={styles.labelImage}
            draggable={false}
          />
          <div className={styles.labelTexts}>
            <CommonTextWidget text={K.otherTextGet} isBold fontSize={usp(9)} />
            <CommonTextWidget text={plainText(rate)} isBold fontSize={usp(10)} />
          </div>
        </div>
        <div className={styles.sum} data-testid="add-reward-sum">
          <Labelled label={K.otherTextRecharge} value={amountText(toNumber(task.payAmount))} />
          <span className={styles.sign}>X</span>
          <Labelled label={K.otherTextRate} value={`${toNumber(task.rewardAmount)}%`} />
          <span className={styles.sign}>=</span>
          <div className={styles.labelled}>
            <CommonTextWidget text={K.otherTextTotalGet} fontSize={usp(10)} color="#B8E6CF" />
            <span className={styles.total}>
              <CommonTextWidget text={plainText(amountText(total))} isBold fontSize={usp(14)} color="#FFE08A" />
              <CommonAssetImageWidget name="ic_diamond_light" width={uw(14)} height={uw(14)} />
            </span>
          </div>
          {status === 2 ? (
            <CommonAssetImageWidget
              name="ic_add_dialog_claimed"
              className={styles.stamp}
              width={uw(60)}
              height={uw(60)}
            />
          ) : null}
        </div>
      </div>
      <button
        type="button"
        className={styles.taskBtn}
        style={{ background: `linear-gradient(180deg, ${look.from} 0%, ${look.to} 100%)` }}
        data-testid="add-reward-task-btn"
        onClick={onTap}
      >
        <CommonTextWidget text={look.text} isBold fontSize={usp(12)} color={look.color} textAlign="center" />
      </button>
    </div>
  );
}

/** The recharge tasks of the deposit reward activity, each with its own button. */
export function AddRewardDialog({ taskList, onTaskTap }: AddRewardDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Both the close icon and Got it use this directly, so neither of them reaches onTaskTap. The
  // navigator and route come from hooks, which is why they are read in the component body and not
  // inside the handlers.
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.box} data-testid="add-reward-dialog">
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="add-reward-close"
          onClick={close}
        >
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
        </button>
        <CommonAssetImageWidget name="ic_add_dialog_title" width={uw(300)} height={uw(70)} className={styles.title} />
        <div className={styles.panelWrap}>
          <CommonAssetImageWidget name="ic_add_dialog_bottom" className={styles.bottom} fit="fill" />
          <div className={styles.panel}>
            <CommonAssetImageWidget name="ic_add_dialog_banner" width="100%" height={uw(86)} fit="cover" />
            <div className={styles.list}>
              {taskList.map((task, index) => (
                <TaskRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the pop-up shows
                  key={index}
                  task={task}
                  total={taskTotal(task)}
                  onTap={() => {
                    // The order matters: the handler may open a page or another pop-up, and it is
                    // promised that this one has been closed first. Swapping the two lines would
                    // run it with the pop-up still in place.
                    close();
                    onTaskTap(task);
                  }}
                />
              ))}
            </div>
          </div>
          <CommonAssetImageWidget name="ic_add_dialog_border" className={styles.border} fit="fill" />
          <CommonAssetImageWidget
            name="ic_add_dialog_left_coin"
            className={styles.leftCoin}
            width={uw(56)}
            height={uw(56)}
          />
          <CommonAssetImageWidget
            name="ic_add_dialog_right_coin"
            className={styles.rightCoin}
            width={uw(56)}
            height={uw(56)}
          />
        </div>
        <button type="button" className={styles.gotIt} data-testid="add-reward-got-it" onClick={close}>
          <CommonTextWidget text={K.otherTextGotIt} isBold fontSize={usp(18)} color="#4A2A00" textAlign="center" />
        </button>
      </div>
    </AnimationRootDialog>
  );
}

/**
 * The props are captured when this is called, so the open pop-up keeps the list it was given. That
 * fixed list is what makes index keys workable for the rows. Dismissal is switched off here as
 * well as on the root dialog, so keep the two settings in step.
 */
export function showAddRewardDialog(props: AddRewardDialogProps): Promise<unknown> {
  return showAnimationDialog(() => <AddRewardDialog {...props} />, { isDismissible: false, name: "AddRewardDialog" });
}
