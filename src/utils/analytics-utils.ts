// The analytics events of the app's first steps. Names, pages and item texts belong to the
// backend's vocabulary and travel exactly as written, odd spellings ("welcom", "dimond") included.
import { type Int, intText } from "../models/json/json-text";
import { ApiService } from "../service/api-service";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { debugLog } from "../toolkit/log";

const SPLASH = "/splash";
const HOME = "/main/home";
const REWARDS = "/main/rewards";
const LOGIN_DIALOG = "LoginRegisterDialog";
const NEWCOMER_DIALOG = "NewcomerActivityDialog";
const PAPER_LOTTERY_DIALOG = "PaperLotteryDialog";
const WELCOME_SCRATCH_DIALOG = "WelcomeScratchDialog";

/** The sign-in dialog's tabs as the backend names them. */
export type LoginDialogTab = "login" | "register";
/** What the newcomer pop-up's claim was for. */
export type NewcomerClaimTab = "register" | "lottery" | "scratch card" | "dimond";

/**
 * The attribution remark comes from the clipboard, which may hold anything the player copied
 * (a password, an address), so the log only says whether there was one.
 */
function remarkForLog(remark: string): string {
  return remark === "" ? "" : `<${remark.length} characters>`;
}

interface BuryPointOptions {
  remark?: string;
  tableAndItemName?: string;
  onSuccess?: () => void;
}

export class BuryPointUtils {
  private static _instance: BuryPointUtils | null = null;

  static get instance(): BuryPointUtils {
    BuryPointUtils._instance ??= new BuryPointUtils();
    return BuryPointUtils._instance;
  }

  private constructor() {}

  /** Posts one event in the background; a failed post is dropped, nobody waits for it. */
  private _buryPoint(
    eventType: string,
    urlAddress: string,
    { remark = "", tableAndItemName = "", onSuccess }: BuryPointOptions = {},
  ): void {
    void ApiService.instance
      .buryPoint({
        eventType,
        remark,
        tableAndItemName,
        urlAddress,
        onResponse: (response) => {
          if (response.isSuccess) onSuccess?.();
        },
      })
      .catch(() => undefined);
  }

  private _printLog(text: string): void {
    debugLog(`BuryPointUtils:  eventName->${text}`);
  }

  /** Every start; the remark is the install attribution the splash took from the clipboard. */
  launchApp(remark: string): void {
    this._printLog(`launchApp  remark:${remarkForLog(remark)}`);
    this._buryPoint("launch", SPLASH, { remark });
  }

  /** Sent at every start until one post is answered with success, never after. */
  firstOpen(remark: string): void {
    let sp: SPService;
    try {
      sp = SPService.get();
    } catch {
      // Without the store the answer could not be remembered; the next start tries again.
      return;
    }
    if (!sp.getBool(SPKeys.firstOpenApp, true)) return;
    this._printLog(`firstOpen  remark:${remarkForLog(remark)}`);
    this._buryPoint("first_open", SPLASH, {
      remark,
      onSuccess: () => {
        try {
          void SPService.get().putBool(SPKeys.firstOpenApp, false);
        } catch {
          debugLog("first_open answered but the preference store is gone");
        }
      },
    });
  }

  homeVisit(): void {
    this._printLog("homeVisit");
    this._buryPoint("home_visit", HOME);
  }

  /** `tab` is the tapped home tab's game group. */
  homeTabChange(tab: Int): void {
    this._printLog(`homeTabChange  tabName:${intText(tab)}`);
    this._buryPoint("home_game_tab_click", HOME, { tableAndItemName: intText(tab) });
  }

  homeGameClick(gameId: Int): void {
    this._printLog(`homeGameClick  gameId:${intText(gameId)}`);
    this._buryPoint("home_game_click", HOME, { tableAndItemName: intText(gameId) });
  }

  rewardsActivityModuleVisit(): void {
    this._printLog("rewardsActivityModuleVisit");
    this._buryPoint("activity_visit", REWARDS);
  }

  /** `tab` is the name of the rewards tab now shown. */
  rewardsActivityModuleTabChange(tab: string): void {
    this._printLog(`rewardsActivityModuleTabChange  tabName:${tab}`);
    this._buryPoint("activity_tab_click", REWARDS, { tableAndItemName: tab });
  }

  showLoginDialog(tab: LoginDialogTab): void {
    this._printLog(`showLoginDialog  tab:${tab}`);
    this._buryPoint("login_pop", LOGIN_DIALOG, { tableAndItemName: tab });
  }

  newcomerDialogPop(): void {
    this._printLog("newcomerDialogPop");
    this._buryPoint("welcom_bonus_pop", NEWCOMER_DIALOG);
  }

  newcomerDialogClose(): void {
    this._printLog("newcomerDialogClose");
    this._buryPoint("welcom_bonus_close_click", NEWCOMER_DIALOG);
  }

  newcomerDialogClickHaveAccountBtn(): void {
    this._printLog("newcomerDialogClickHaveAccountBtn");
    this._buryPoint("welcom_bonus_haveacc_click", NEWCOMER_DIALOG);
  }

  newcomerDialogClickClaimBtn(tab: NewcomerClaimTab): void {
    this._printLog(`newcomerDialogClickClaimBtn  tab:${tab}`);
    this._buryPoint("welcom_bonus_claim_click", NEWCOMER_DIALOG, { tableAndItemName: tab });
  }

  sevenLotteryInfoDialogPop(): void {
    this._printLog("sevenLotteryInfoDialogPop");
    this._buryPoint("welcom_7lottery_start_pop", PAPER_LOTTERY_DIALOG);
  }

  sevenLotteryInfoDialogClose(): void {
    this._printLog("sevenLotteryInfoDialogClose");
    this._buryPoint("welcom_7lottery_start_close_click", PAPER_LOTTERY_DIALOG);
  }

  sevenLotterySumUpDialogPop(): void {
    this._printLog("sevenLotterySumUpDialogPop");
    this._buryPoint("welcom_7lottery_end_pop", PAPER_LOTTERY_DIALOG);
  }

  twoScratchDialogPop(): void {
    this._printLog("twoScratchDialogPop");
    this._buryPoint("welcom_scratch_end_pop", WELCOME_SCRATCH_DIALOG);
  }

  twoScratchDialogClickPlayBtn(): void {
    this._printLog("twoScratchDialogClickPlayBtn");
    this._buryPoint("welcom_scratch_end_play_click", WELCOME_SCRATCH_DIALOG);
  }

  twoScratchDialogClose(): void {
    this._printLog("twoScratchDialogClose");
    this._buryPoint("welcom_scratch_end_close_click", WELCOME_SCRATCH_DIALOG);
  }
}
