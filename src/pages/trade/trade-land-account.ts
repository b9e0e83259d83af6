import type { TradePageCtrl } from "./trade-page-ctrl";

/** The drop-down row's switch waits for the arrow to turn back. */
export const LAND_ACCOUNT_SWITCH_DELAY_MS = 300;

type LandAccountHost = Pick<
  TradePageCtrl,
  "landAccountExpanded" | "landAccountAnimCtrl" | "gameCfg" | "changeAccountType" | "update" | "ownTimeout"
>;

/** A tap on the landscape account box opens or closes the other account's row. */
export function toggleLandAccount(ctrl: LandAccountHost): void {
  ctrl.landAccountExpanded = !ctrl.landAccountExpanded;
  if (ctrl.landAccountExpanded) ctrl.landAccountAnimCtrl?.forward();
  else ctrl.landAccountAnimCtrl?.reverse();
  ctrl.update();
}

/**
 * A tap on the other account's row: the row folds away and, once the arrow is back, the account
 * switches to the opposite of the one current at that moment.
 */
export function chooseOtherLandAccount(ctrl: LandAccountHost): void {
  ctrl.landAccountExpanded = false;
  ctrl.landAccountAnimCtrl?.reverse();
  ctrl.ownTimeout(() => ctrl.changeAccountType(!ctrl.gameCfg.isCoin), LAND_ACCOUNT_SWITCH_DELAY_MS);
}
