import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { toNumber } from "../../../../models/json/json-text";
import { KeralaEntity } from "../../../../models/kerala-entity";
import type { KeralaHisEntity } from "../../../../models/kerala-his-entity";
import { KeralaPrizeEntity } from "../../../../models/kerala-prize-entity";
import { stripLineBreaks } from "../../../../models/my-lottery-entity";
import { ApiService } from "../../../../service/api-service";
import { h } from "../../../../toolkit/screen";
import { ToastUtils } from "../../../../utils/toast-utils";
import { ScrollController } from "../../../../widget/common/scroll-controller";
import { TextEditingController } from "../../../../widget/common/text-editing-controller";
import { BasePageCtrl } from "../../../base-page-ctrl";
import { matchJumpOffset } from "./kerala-levels";

/** A Kerala ticket number has exactly this many characters. */
export const KERALA_NUMBER_LENGTH = 8;

/** The Kerala ticket checker: a draw's prize tiers and the check of one ticket number against them. */
export class KeralaQueryCtrl extends BasePageCtrl {
  entity = new KeralaEntity();
  readonly queryBall = signal("");
  queryTextFieldCtrl = new TextEditingController();
  readonly keralaHisList = signal<readonly KeralaHisEntity[]>([]);
  readonly keralaPrizeEntity = signal(new KeralaPrizeEntity());
  readonly matchBall = signal("");
  readonly scrollCtrl = this.own(new ScrollController());
  /** The offset the last check asked for, in height units (kept for a list laid out later). */
  lastJumpOffset: number | null = null;

  initData(entity: KeralaEntity): void {
    this.entity = entity;
    this.queryBall.value = stripLineBreaks(entity.ballNo);
    this.queryTextFieldCtrl.text = this.queryBall.value;
    void this.getKeralaData();
  }

  async getKeralaData(): Promise<void> {
    const list = await ApiService.instance.queryKeralaDrawInfo({ lotteryNperId: this.entity.lotteryNperId });
    if (this.isClosed) return;
    if (list !== null) {
      this.keralaHisList.value = list;
      if (this.queryBall.value !== "") void this.queryData();
    }
    this.updateInfo();
  }

  async queryData(): Promise<void> {
    const reply = await ApiService.instance.queryKeralaDrawInfoByBall({
      ball: this.queryBall.value,
      lotteryNperId: this.entity.lotteryNperId,
    });
    if (reply === null || this.isClosed) return;
    this.keralaPrizeEntity.value = reply;
    this.matchBall.value = reply.matchBall;
    if (reply.matchBall !== "") this.jumpToMatch();
    this.updateInfo();
  }

  /** The field keeps the first 8 characters of whatever is typed or pasted; returns the field's text. */
  onQueryBallChanged = (text: string): void => {
    const kept = [...text].slice(0, KERALA_NUMBER_LENGTH).join("");
    if (kept !== this.queryTextFieldCtrl.text) this.queryTextFieldCtrl.text = kept;
    this.queryBall.value = this.queryTextFieldCtrl.text;
    this.updateInfo();
  };

  /** The magnifier: a check needs the whole 8-character number. */
  onSearchTap(): void {
    if ([...this.queryBall.value].length >= KERALA_NUMBER_LENGTH) {
      void this.queryData();
    } else {
      ToastUtils.showToast(K.otherToastPleaseEnterCorrectNumber);
    }
  }

  get bonusLevel(): number {
    return toNumber(this.keralaPrizeEntity.value.bonusLevel);
  }

  updateInfo(): void {
    this.update();
  }

  private jumpToMatch(): void {
    const offset = matchJumpOffset(
      this.keralaHisList.value.map((tier) => tier.ballNoList),
      this.matchBall.value,
    );
    if (offset === null) return;
    this.lastJumpOffset = offset;
    this.scrollCtrl.jumpTo(h(offset));
  }
}
