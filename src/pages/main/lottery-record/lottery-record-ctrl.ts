import { signal } from "@preact/signals-core";
import { type PlainText, plainText } from "../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../l10n/text-key-manager";
import { translate } from "../../../l10n/translate";
import { ApiService } from "../../../service/api-service";
import { registry } from "../../../toolkit/registry";
import { TabController } from "../../../toolkit/tab-controller";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { BasePageCtrl, byOrderNum } from "../../base-page-ctrl";
import { LotteryResultsCtrl } from "./lottery-results/lottery-results-ctrl";
import { MyLotteryCtrl } from "./my-lottery/my-lottery-ctrl";

/** The registry tag of the records page's own page and of its two tab pages. */
export const RECORD_PAGE_TAG = "isPage";

/** One tab page of the records page: the tag its controller is registered under and the type it opens on. */
export interface RecordTabView {
  readonly tag?: string;
  readonly lotteryType?: string;
}

export interface LotteryRecordCtrlOptions {
  currentTabIndex?: number;
  isPage?: boolean;
  lotteryType?: string;
}

function titles(): [PlainText, PlainText] {
  return [plainText(translate(K.lotteryMyLottery)), plainText(translate(K.lotteryLotteryResults))];
}

/**
 * The lottery records page: My Lottery and Lottery Results under one tab bar. The Record tab of the
 * main page fetches the lottery types that feed both tab pages; the records page's own page takes
 * them from the app cache and opens on the tab and game it was asked for.
 */
export class LotteryRecordCtrl extends BasePageCtrl {
  private tabs: TabController | null = null;
  readonly tabTitles = signal<readonly PlainText[]>(titles());
  /** My Lottery first, then Lottery Results. */
  tabViews: readonly [RecordTabView, RecordTabView] = [{}, {}];
  currentTabIndex: number;
  readonly isPage: boolean;
  readonly lotteryType: string;

  constructor({ currentTabIndex = 0, isPage = false, lotteryType = "" }: LotteryRecordCtrlOptions = {}) {
    super();
    this.currentTabIndex = currentTabIndex;
    this.isPage = isPage;
    this.lotteryType = lotteryType;
  }

  /** The two tabs' selection; there from init on. */
  get tabCtrl(): TabController {
    if (this.tabs === null) throw new Error("LotteryRecordCtrl.tabCtrl is read before the controller's init");
    return this.tabs;
  }

  override onInit(): void {
    super.onInit();
    const tabs = new TabController(this.tabTitles.peek().length, 0);
    this.tabs = tabs;
    const stopListening = tabs.addListener((index) => this.onTabChanged(index));
    this.own(() => {
      stopListening();
      tabs.dispose();
    });
    if (this.isPage) this.resetContentData();
    else void this.updateLotteryTypeData();
  }

  /** The My Lottery controller of this variant, once its view has been built. */
  myLotteryCtrl(): MyLotteryCtrl | null {
    return registry.tryFind(MyLotteryCtrl, this.tabViews[0].tag ?? "");
  }

  lotteryResultsCtrl(): LotteryResultsCtrl | null {
    return registry.tryFind(LotteryResultsCtrl, this.tabViews[1].tag ?? "");
  }

  private onTabChanged(index: number): void {
    this.currentTabIndex = index;
    if (index === 0) this.myLotteryCtrl()?.onResume();
    this.update();
  }

  /** Fetches the lottery types into the app cache and rebuilds both tab pages' game tabs. */
  async updateLotteryTypeData(): Promise<void> {
    const list = await ApiService.instance.listLotteryType();
    if (list === null || this.isClosed) return;
    AppCacheUtil.instance.lotteryTypeList = byOrderNum(list);
    this.myLotteryCtrl()?.refreshTabs();
    this.lotteryResultsCtrl()?.refreshTabs();
  }

  /** The page's own tab pages, the asked-for type given to the asked-for tab only, on that tab. */
  resetContentData(): void {
    const typeFor = (index: number) => (this.currentTabIndex === index ? this.lotteryType : undefined);
    this.tabViews = [
      { tag: RECORD_PAGE_TAG, lotteryType: typeFor(0) },
      { tag: RECORD_PAGE_TAG, lotteryType: typeFor(1) },
    ];
    this.tabCtrl.animateTo(this.currentTabIndex);
    this.currentTabIndex = this.tabCtrl.index;
    this.update();
  }

  /** Each show of the Record tab: titles in the current language, My Lottery refreshed when asked. */
  onResume(needRefreshData: boolean): void {
    this.tabTitles.value = titles();
    if (this.currentTabIndex === 0) this.myLotteryCtrl()?.onResume({ needRefreshData });
    this.update();
  }
}
