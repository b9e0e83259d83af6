import { useLayoutEffect } from "react";
import type { LotteryTypeEntity } from "../../../models/lottery-type-entity";
import { appVersionModel, otherConfigModel, userInfoModel } from "../../../states/profile-models";
import { useListenable } from "../../../toolkit/listenable";
import type { TabController } from "../../../toolkit/tab-controller";
import { view } from "../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../widget/common/common-asset-image-widget";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { uw } from "../../../widget/dialog/units";

export interface LotteryTypeTabsProps {
  types: readonly LotteryTypeEntity[];
  tabs: TabController;
  /** The strip's own look: the row, one tab and its white underline. */
  classes: { strip: string; item: string; underline: string };
  /** Test id of each tab. */
  tabTestId: string;
}

/** The game tabs of the lottery lists: the All picture, then each game's icon, the selected one underlined. */
export const LotteryTypeTabs = view(function LotteryTypeTabs({
  types,
  tabs,
  classes,
  tabTestId,
}: LotteryTypeTabsProps) {
  const selectedIndex = tabs.indexValue.value;
  return (
    <div className={classes.strip} data-testid={`${tabTestId}s`}>
      {types.map((type, index) => {
        const selected = selectedIndex === index;
        return (
          <button
            type="button"
            key={type.gameType === "" ? "all" : type.gameType}
            className={classes.item}
            onClick={() => tabs.animateTo(index)}
            data-testid={tabTestId}
            data-game-type={type.gameType}
            data-selected={selected ? "true" : "false"}
          >
            {type.gameType === "" ? (
              <CommonAssetImageWidget name="ic_lottery_type_all" width={uw(33)} height={uw(33)} />
            ) : (
              <MyCachedNetworkImage imageUrl={type.gameIconUrl} width={uw(33)} height={uw(33)} fit="cover" />
            )}
            <span className={classes.underline} style={{ opacity: selected ? 1 : 0 }} />
          </button>
        );
      })}
    </div>
  );
});

/** What a lottery list's controller does with its game tabs. */
export interface GameTabsCtrl {
  refreshTabs(): void;
  changeTabByLotteryType(lotteryType: string): void;
}

/**
 * A lottery list's game tabs: the tagged view sets up its own and selects `lotteryType`; the untagged one
 * gets them from the records page. Either redraws as the profile, the app version and the other config change.
 */
export function useLotteryListTabs(ctrl: GameTabsCtrl, tag: string | undefined, lotteryType: string | undefined): void {
  useLayoutEffect(() => {
    if (tag === undefined) return;
    ctrl.refreshTabs();
    if (lotteryType !== undefined && lotteryType !== "") ctrl.changeTabByLotteryType(lotteryType);
  }, [ctrl, tag, lotteryType]);
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  useListenable(otherConfigModel);
}
