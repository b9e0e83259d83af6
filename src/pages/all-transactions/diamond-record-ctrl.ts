import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { toNumber } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { otherConfigModel } from "../../states/profile-models";
import { TabController } from "../../toolkit/tab-controller";
import { type EventPayload, eventBus } from "../../utils/event-bus";
import { EventNames } from "../../utils/event-bus-send-msg";
import { BasePageCtrl } from "../base-page-ctrl";

/** Sub-tabs of the Diamond Account. */
export const SUCCESS_SUB_TAB = 0;
export const WITHDRAW_SUB_TAB = 1;
export const DEPOSIT_SUB_TAB = 2;
const SUB_TAB_COUNT = 3;

/** The sub-tab an event names: 0 when it names none, null (ignored) for anything but 0, 1 or 2. */
export function subTabOfEvent(payload: EventPayload): number | null {
  const raw = payload?.tabIndex;
  if (raw === undefined || raw === null) return SUCCESS_SUB_TAB;
  const index = typeof raw === "number" || typeof raw === "bigint" ? Number(raw) : Number.NaN;
  return Number.isInteger(index) && index >= 0 && index < SUB_TAB_COUNT ? index : null;
}

/** Withdrawal orders with news, as the last red-dot counters had it. */
export function withdrawalNews(): number {
  return toNumber(otherConfigModel.otherConfig.redDotEntity.wo);
}

/** The Diamond Account's three sub-tabs: Success, Withdraw and Deposit. */
export class DiamondRecordCtrl extends BasePageCtrl {
  readonly tabTitles: readonly string[] = [
    translate(K.otherTextSuccess),
    translate(K.otherTextWithdraw),
    translate(K.otherTextDeposit),
  ];
  readonly tabCtrl = new TabController(this.tabTitles.length, SUCCESS_SUB_TAB);
  readonly currentIndex = signal(SUCCESS_SUB_TAB);

  override onInit(): void {
    super.onInit();
    this.own(this.tabCtrl.addListener((index) => this.onSubTabChanged(index)));
    this.own(() => this.tabCtrl.dispose());
  }

  /**
   * Other screens open the records first and name the sub-tab a second later, so the page listens only
   * once it has been drawn. Only this page's own observer leaves with it: another records page lower
   * in the stack keeps listening.
   */
  override onReady(): void {
    super.onReady();
    this.own(eventBus.addObserver(EventNames.routeDiamondTransitionByTabIndex, (payload) => this.onTabEvent(payload)));
  }

  onTabEvent(payload: EventPayload): void {
    const index = subTabOfEvent(payload);
    if (index !== null) this.tabCtrl.animateTo(index);
  }

  private onSubTabChanged(index: number): void {
    this.currentIndex.value = index;
    if (index === WITHDRAW_SUB_TAB) this.closeRedDot();
  }

  /**
   * Tells the service the player has seen the withdrawal news. The counter here stays until the main
   * page reloads the counters, so the dot and the badge stay too.
   */
  closeRedDot(): void {
    if (withdrawalNews() >= 1) void ApiService.instance.closeRedDot();
  }
}
