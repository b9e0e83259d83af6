// The refer-and-earn page: the friends and their sums, the invitation link, the claims and the sharing.
import { type ReadonlySignal, signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../l10n/text-key-manager";
import { type InviteFriendsInfoEntity, InviteInfoEntity } from "../../../models/invite-info-entity";
import type { InviteLinkEntity } from "../../../models/invite-link-entity";
import { intEquals, toNumber } from "../../../models/json/json-text";
import { platform } from "../../../platform";
import { ApiService } from "../../../service/api-service";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { ToastUtils } from "../../../utils/toast-utils";
import { ClaimGuard } from "../../../widget/vip/claim-guard";
import { BasePageCtrl } from "../../base-page-ctrl";

export const COIN_GOLD = 1;
export const COIN_DIAMOND = 2;

/** The help sheet's first answer: the rate (3 when the service's is no whole number, 0 before the link) and its reward. */
export function helpSheetValues(link: InviteLinkEntity | null): { rate: string; reward: string } {
  const rate = link === null ? 0 : link.rewardRate;
  return { rate: String(rate), reward: link === null ? "0.0" : link.rewardRateText };
}

export class InvitationPageCtrl extends BasePageCtrl {
  private readonly info = signal(new InviteInfoEntity());
  private readonly friends = signal<readonly InviteFriendsInfoEntity[]>([]);
  private readonly link = signal<InviteLinkEntity | null>(null);
  private readonly claims = new ClaimGuard();
  private opened = false;

  get friendsInfo(): ReadonlySignal<InviteInfoEntity> {
    return this.info;
  }
  get friendList(): ReadonlySignal<readonly InviteFriendsInfoEntity[]> {
    return this.friends;
  }
  /** Absent (null) until it has loaded; then loaded once for the page. */
  get shareLink(): ReadonlySignal<InviteLinkEntity | null> {
    return this.link;
  }

  /** The page's first build: the friends and the link, once per visit. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.refreshPageData();
  }

  refreshPageData(): void {
    void this.getInviteUserInfo();
    this.refreshShareLink();
  }

  getInviteUserInfo(): Promise<void> {
    return ApiService.instance.inviteUserInfo().then((entity) => {
      if (entity === null || this.isClosed) return;
      this.info.value = entity;
      this.friends.value = [...entity.fs];
      AppCacheUtil.instance.inviteInfo = entity;
      this.update();
    });
  }

  refreshShareLink(): void {
    if (this.link.peek() !== null) return;
    void ApiService.instance.getInviteLink().then((entity) => {
      if (entity === null || this.isClosed) return;
      this.link.value = entity;
      this.update();
    });
  }

  /**
   * A currency's claim. While it is out, and after a success until the reloaded sums have answered (the
   * sum still shows above 0 until then), another tap on it sends nothing.
   */
  async getInviteReward(coinEnumValue: number): Promise<void> {
    const info = this.info.peek();
    if (coinEnumValue === COIN_GOLD && toNumber(info.rsg) < 1) {
      ToastUtils.showToast(K.inviteToastNoCoins);
      return;
    }
    if (coinEnumValue === COIN_DIAMOND && toNumber(info.rs) < 1) {
      ToastUtils.showToast(K.inviteToastNoDiamond);
      return;
    }
    await this.claims.run(coinEnumValue, async () => {
      let claimed = false;
      await ApiService.instance.getInviteReward({
        coinEnumValue,
        onResponse: (response) => {
          claimed = intEquals(response.code, 200);
        },
      });
      if (!claimed) return null;
      ToastUtils.showToast(K.otherToastClaimRewardSuccess);
      return [this.getInviteUserInfo()];
    });
  }

  isClaiming(coinEnumValue: number): boolean {
    return this.claims.isInFlight(coinEnumValue);
  }

  /** The share button (WhatsApp) and "Go And Invite" (the share sheet, else the clipboard). */
  async goInvitation(isWhatsAppWayInvitation = true): Promise<void> {
    const link = this.link.peek();
    if (link === null) {
      ToastUtils.showToast(K.otherToastDataAbnormal);
      this.refreshShareLink();
      return;
    }
    if (isWhatsAppWayInvitation) {
      if (!(await platform.chatApps.isInstalled("whatsapp"))) {
        ToastUtils.showToast(K.otherToastInstallWhatsApp);
        return;
      }
      await platform.chatApps.shareToWhatsApp(link.t);
      return;
    }
    const shared = await platform.share.shareText(link.t);
    // Without a share sheet (most desktop browsers) the text goes to the clipboard instead.
    if (shared === "unavailable") await this.copy(link.t);
  }

  /** A copy row's Copy: the success toast only once the clipboard took the text. */
  async copy(value: string): Promise<void> {
    if (value === "") {
      ToastUtils.showToast(K.otherToastDataAbnormal);
      this.refreshShareLink();
      return;
    }
    try {
      await platform.clipboard.writeText(value);
    } catch {
      return;
    }
    ToastUtils.showToast(K.otherToastCopySuccess);
  }
}
