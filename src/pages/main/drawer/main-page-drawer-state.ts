import { signal } from "@preact/signals-core";
import { plainText } from "../../../l10n/shown-text";
import { intEquals } from "../../../models/json/json-text";
import { ApiService } from "../../../service/api-service";
import { Controller } from "../../../toolkit/controller";
import { type NavRoute, nav } from "../../../toolkit/navigator";
import { EventBusSendMsg } from "../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../utils/toast-utils";
import { collectableAmount } from "../../../widget/add-diamond/bonus-rules";
import { showCollectDialog } from "../../../widget/add-diamond/collect-dialog";
import { TextEditingController } from "../../../widget/common/text-editing-controller";
import { showCommonTipsDialog } from "../../../widget/dialog/common-tips-dialog";
import { claimGiftAmount } from "../bonus-claim";
import type { MainPageCtrl } from "../main-page-ctrl";

export const COIN_COUNT = 10;
export const COIN_DURATION_MS = 500;
export const COIN_INTERVAL_MS = 50;
export const GIFT_CODE_MAX_LENGTH = 20;

export interface Point {
  x: number;
  y: number;
}

/**
 * The drawer's own state, made at each opening and closed with it: the coin flight of a bonus
 * collection and the gift-code input.
 */
export class MainPageDrawerState extends Controller {
  readonly coinVisible = signal<readonly boolean[]>(Array(COIN_COUNT).fill(false));
  /** Where the coins start and land, in the wallet card's own coordinates. */
  readonly coinPath = signal<{ start: Point; end: Point } | null>(null);
  isCoinFlightIdle = true;
  /** A collection is under way, from its claim to its dialog's close: a second tap claims nothing. */
  private collecting = false;
  /** A gift code is out: Done sends one redemption until its reply. */
  private redeeming = false;
  readonly giftCodeTextFieldCtrl = new TextEditingController();

  constructor(private readonly main: MainPageCtrl) {
    super();
  }

  /** A tap on Collect, at `start` in the card's coordinates; `end` is where coins land. */
  async collect(start: Point, end: Point): Promise<void> {
    if (!this.isCoinFlightIdle || this.collecting) return;
    this.collecting = true;
    try {
      // The amount is taken now: once collected, the user record reads 0.
      const amount = collectableAmount();
      const collectable = amount > 0;
      if (collectable && !(await claimGiftAmount())) return;
      if (this.isClosed) return;
      await showCollectDialog({ isSuccess: collectable, amount, onClose: () => undefined });
      if (!collectable || this.isClosed) return;
      this.startAnimation(start, end);
      this.main.updateUserInfo();
    } finally {
      this.collecting = false;
    }
  }

  startAnimation(start: Point, end: Point): void {
    this.isCoinFlightIdle = false;
    this.coinPath.value = { start, end };
    for (let i = 0; i < COIN_COUNT; i += 1) {
      this.ownTimeout(() => this.setCoin(i, true), i * COIN_INTERVAL_MS);
      this.ownTimeout(
        () => {
          this.setCoin(i, false);
          if (i === COIN_COUNT - 1) this.isCoinFlightIdle = true;
        },
        i * COIN_INTERVAL_MS + COIN_DURATION_MS,
      );
    }
  }

  private setCoin(index: number, visible: boolean): void {
    const next = [...this.coinVisible.peek()];
    next[index] = visible;
    this.coinVisible.value = next;
  }

  // ---- Gift code ----

  private sheet: NavRoute | null = null;

  openGiftCodeSheet(build: () => unknown): void {
    void nav.showBottomSheet(build as () => null, { name: "GiftCodeSheet", barrierDismissible: false });
    this.sheet = nav.current;
  }

  closeGiftCodeSheet(): void {
    if (this.sheet !== null && nav.contains(this.sheet)) nav.removeRoute(this.sheet);
    this.sheet = null;
  }

  async submitGiftCode(): Promise<void> {
    const text = this.giftCodeTextFieldCtrl.text;
    if (text === "") {
      ToastUtils.showToast("otherToastEmptyInfo");
      return;
    }
    if (this.redeeming) return;
    this.redeeming = true;
    try {
      await this.redeem(text);
    } finally {
      this.redeeming = false;
    }
  }

  private async redeem(text: string): Promise<void> {
    await ApiService.instance.drawGiftCode({
      giftCode: text,
      onResponse: (reply) => {
        const message = typeof reply.message === "string" ? reply.message : "";
        if (intEquals(reply.code, 200)) {
          this.main.updateUserInfo();
          EventBusSendMsg.switchDrawer(false);
        }
        this.closeGiftCodeSheet();
        void showCommonTipsDialog({ content: plainText(message) });
        this.giftCodeTextFieldCtrl.clear();
      },
    });
  }
}
