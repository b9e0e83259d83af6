// "My Record": the player's Sensex orders of one currency, one block per draw, latest first.
import { memo, type ReactNode } from "react";
import { plainText } from "../../l10n/shown-text";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { intText, realText, toNumber } from "../../models/json/json-text";
import type { SensexRecordEntity } from "../../models/sensex/sensex-record-entity";
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonEmptyView } from "../../widget/common/common-empty-view";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { MySmartRefresher } from "../../widget/common/my-smart-refresher";
import { usp, uw } from "../../widget/dialog/units";
import { DOWN_COLOR, SensexArrow, UP_COLOR } from "../../widget/sensex/sensex-arrow";
import { SensexRecordCtrl, type SensexRecordGroup } from "./sensex-record-ctrl";
import styles from "./sensex-record-view.module.css";

/** Draws per block: a load-more builds only the block it lands in. */
const BLOCK = 10;
/** A block's height before it is laid out, per group, in width units. */
const GROUP_HEIGHT = 110;

function RecordRow({ record }: { record: SensexRecordEntity }) {
  const won = record.rightError;
  const color = won ? UP_COLOR : DOWN_COLOR;
  return (
    <div className={styles.row} data-testid="sensex-record-row">
      <CommonTextWidget
        text="sensexGuessUpAmount"
        trParams={{ payAmount: realText(record.stake) }}
        fontSize={usp(13)}
      />
      <SensexArrow isUp={record.isUp} />
      <span className={styles.grow} />
      {record.isSettled ? (
        <span className={styles.result} data-testid="sensex-record-result">
          <CommonTextWidget
            text={plainText(`${won ? "+" : "-"}${realText(record.profit)}`)}
            fontSize={usp(13)}
            isBold
            color={color}
          />
          <CommonAssetImageWidget name={record.isDiamond ? "ic_diamond" : "ic_coin"} width={uw(14)} height={uw(14)} />
          <CommonTextWidget text={won ? "otherTextWin" : "otherTextLoss"} fontSize={usp(13)} color={color} />
        </span>
      ) : (
        <span data-testid="sensex-record-result">
          <CommonTextWidget text="sensexLotteryProgress" fontSize={usp(13)} color={DOWN_COLOR} />
        </span>
      )}
    </div>
  );
}

function RecordGroup({ group }: { group: SensexRecordGroup }) {
  const first = group.records[0];
  if (first === undefined) return null;
  return (
    <div className={styles.group} data-testid="sensex-record-group" data-tick-at={intText(group.tickAt)}>
      <div className={styles.date}>
        <CommonTextWidget
          text={plainText(ZelvantaTranslations.formatDate(toNumber(first.createTime)))}
          fontSize={usp(11)}
          color="#89ACAD"
        />
      </div>
      {group.records.map((record) => (
        <RecordRow key={intText(record.id)} record={record} />
      ))}
      <div className={styles.separator} />
    </div>
  );
}

const sameGroups = (a: { groups: readonly SensexRecordGroup[] }, b: { groups: readonly SensexRecordGroup[] }) =>
  a.groups.length === b.groups.length && a.groups.every((group, i) => group === b.groups[i]);

// A block redraws only when one of its own groups was replaced; off the screen it is neither laid out
// nor painted.
const GroupBlock = memo(function GroupBlock({ groups }: { groups: readonly SensexRecordGroup[] }) {
  return (
    <div
      className={styles.block}
      style={{ containIntrinsicSize: `auto calc(${groups.length * GROUP_HEIGHT} * var(--uw))` }}
    >
      {groups.map((group) => (
        <RecordGroup key={intText(group.tickAt)} group={group} />
      ))}
    </div>
  );
}, sameGroups);

function GroupBlocks({ groups }: { groups: readonly SensexRecordGroup[] }): ReactNode {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < groups.length; start += BLOCK) {
    blocks.push(<GroupBlock key={start} groups={groups.slice(start, start + BLOCK)} />);
  }
  return <div className={styles.list}>{blocks}</div>;
}

export const SensexRecordView = view(function SensexRecordView() {
  const ctrl = useController(() => new SensexRecordCtrl());
  ctrl.version.value;
  const groups = ctrl.recordMap;
  return (
    <div className={styles.page} data-testid="sensex-record-page" data-coin={ctrl.isCoin ? 1 : 2}>
      <CommonTitleWidget title="otherTextMyRecord" />
      <div className={styles.body}>
        <MySmartRefresher
          controller={ctrl.refreshController}
          scrollController={ctrl.scrollController}
          onRefresh={() => ctrl.refreshData()}
          onLoading={() => ctrl.loadMoreData()}
          childBuilder={() => (groups.length === 0 ? <CommonEmptyView /> : <GroupBlocks groups={groups} />)}
        />
      </div>
    </div>
  );
});
