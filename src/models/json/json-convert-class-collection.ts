/*
 * Maps the name of an entity class to the class itself and to a function that reads a decoded JSON
 * map into an instance of it. A single ordered table of name and class pairs feeds two lookup
 * maps, which the constructor fills in one pass and nothing changes afterwards. JsonConvert asks
 * by name for a reader when the target is an entity, and by list type when a whole list arrives.
 * Both lookups answer null for something unregistered, and the caller decides whether that is an
 * error or a log line.
 */
import { ActivityDetailEntity } from "../activity-detail-entity";
import { ActivityEntity } from "../activity-entity";
import { AdsSpaceEntity, AdsSpaceNoticesItem } from "../ads-space-entity";
import { AppAppendConfigEntity } from "../app-append-config-entity";
import { AppConfigEntity } from "../app-config-entity";
import { AppVersionEntity } from "../app-version-entity";
import { AttendanceNextRewardActivityRewardVo, AttendanceNextRewardEntity } from "../attendance-next-reward-entity";
import { BannerEntity } from "../banner-entity";
import { CaptchaEntity } from "../captcha-entity";
import { CustomerMethodEntity } from "../customer-method-entity";
import {
  AddDiamondEntity,
  AddWithRecordEntity,
  AiChatRecEntity,
  AiRecEntity,
  AiRecGames,
  BallNos,
  BCardEntity,
  CardBodyEntity,
  CardDetailEntity,
  ClaimScratchResEntity,
  DiamondExpRewardEntity,
  InviteFriendsInfoEntity,
  InviteInfoEntity,
  InviteLinkEntity,
  KeralaEntity,
  KeralaHisEntity,
  KeralaPrizeEntity,
  LotteryResultEntity,
  MonthCardInfoEntity,
  MyLotteryEntity,
  ParityMarketEntity,
  PaytableItemEntity,
  PddConfigEntity,
  ScratchCardEntity,
  ScratchCountEntity,
  ScratchRemainCountEntity,
  ScrollingSubtitlesMsgEntity,
  SensexChartEntity,
  SensexInfoEntity,
  SensexOrderEntity,
  SensexRecordEntity,
  SensexResultEntity,
  SubscribeMethodEntity,
  TradeKlineHisPointEntity,
  TradeOrderEntity,
  TransactionRecordEntity,
  UnitPriceEntity,
  VipCashbackEntity,
  VipCashbackItemEntity,
  VipCashRainEntity,
  VipCashRainOrderEntity,
  VipCashRainPayConfigs,
  VipKeralaConfigItemEntity,
  VipKeralaEntity,
  VipLevelEntity,
  VipLevelRewardsVos,
  VipRewardEntity,
  VipSupportFundEntity,
  VipSupportFundItemEntity,
  VipWinTradeClaims,
  VipWinTradeEntity,
  WithConfigEntity,
} from "../entities-b";
import { FastAccountEntity } from "../fast-account-entity";
import { FcmServiceEntity } from "../fcm-service-entity";
import { FloatBtnEntity } from "../float-btn-entity";
import { GameEntity, GameTagsEntity } from "../game-entity";
import { HomeDialogEntity, HomeDialogRefParams } from "../home-dialog-entity";
import { LotteryTypeEntity } from "../lottery-type-entity";
import { MarkingDialogEntity } from "../marking-dialog-entity";
import { MetaEventEntity } from "../meta-event-entity";
import { NewUserGiftEntity } from "../new-user-gift-entity";
import { NewcomerActivityActivities, NewcomerActivityEntity } from "../newcomer-activity-entity";
import { OnlineCountEntity } from "../online-count-entity";
import { OtherConfigEntity } from "../other-config-entity";
import { ProfileEntity } from "../profile-entity";
import { QueryForgetPwdUserEntity } from "../query-forget-pwd-user-entity";
import { RedDotEntity } from "../red-dot-entity";
import { UserInfoEntity } from "../user-info-entity";
import type { JsonMap } from "./json-text";
import { type Entity, type EntityClass, readEntity } from "./schema";
import type { TypeRef } from "./type-ref";

/**
 * Reads one JSON map into an entity of a class fixed beforehand, so a caller that knows only a
 * name needs no class at hand. Readers may throw when the map doesn't fit the class.
 */
export type EntityReader = (json: JsonMap) => Entity;

/**
 * Every entity class in registry order. The order is also the search order of the list-type
 * lookup, so it is kept exactly as the service's registry has it.
 */
const REGISTRY_ORDER: ReadonlyArray<readonly [string, EntityClass]> = [
  ["ActivityDetailEntity", ActivityDetailEntity],
  ["ActivityEntity", ActivityEntity],
  ["AddDiamondEntity", AddDiamondEntity],
  ["AddWithRecordEntity", AddWithRecordEntity],
  ["AdsSpaceEntity", AdsSpaceEntity],
  ["AdsSpaceNoticesItem", AdsSpaceNoticesItem],
  ["AiChatRecEntity", AiChatRecEntity],
  ["AiRecEntity", AiRecEntity],
  ["AiRecGames", AiRecGames],
  ["AppAppendConfigEntity", AppAppendConfigEntity],
  ["AppConfigEntity", AppConfigEntity],
  ["AppVersionEntity", AppVersionEntity],
  ["AttendanceNextRewardEntity", AttendanceNextRewardEntity],
  ["AttendanceNextRewardActivityRewardVo", AttendanceNextRewardActivityRewardVo],
  ["BCardEntity", BCardEntity],
  ["BannerEntity", BannerEntity],
  ["CaptchaEntity", CaptchaEntity],
  ["CustomerMethodEntity", CustomerMethodEntity],
  ["DiamondExpRewardEntity", DiamondExpRewardEntity],
  ["FastAccountEntity", FastAccountEntity],
  ["FcmServiceEntity", FcmServiceEntity],
  ["FloatBtnEntity", FloatBtnEntity],
  ["GameEntity", GameEntity],
  ["GameTagsEntity", GameTagsEntity],
  ["HomeDialogEntity", HomeDialogEntity],
  ["HomeDialogRefParams", HomeDialogRefParams],
  ["InviteFriendsInfoEntity", InviteFriendsInfoEntity],
  ["InviteInfoEntity", InviteInfoEntity],
  ["InviteLinkEntity", InviteLinkEntity],
  ["KeralaEntity", KeralaEntity],
  ["KeralaHisEntity", KeralaHisEntity],
  ["KeralaPrizeEntity", KeralaPrizeEntity],
  ["LotteryResultEntity", LotteryResultEntity],
  ["LotteryTypeEntity", LotteryTypeEntity],
  ["MarkingDialogEntity", MarkingDialogEntity],
  ["MetaEventEntity", MetaEventEntity],
  ["MonthCardInfoEntity", MonthCardInfoEntity],
  ["MyLotteryEntity", MyLotteryEntity],
  ["NewUserGiftEntity", NewUserGiftEntity],
  ["BallNos", BallNos],
  ["NewcomerActivityEntity", NewcomerActivityEntity],
  ["NewcomerActivityActivities", NewcomerActivityActivities],
  ["OnlineCountEntity", OnlineCountEntity],
  ["OtherConfigEntity", OtherConfigEntity],
  ["PddConfigEntity", PddConfigEntity],
  ["ProfileEntity", ProfileEntity],
  ["QueryForgetPwdUserEntity", QueryForgetPwdUserEntity],
  ["RedDotEntity", RedDotEntity],
  ["CardBodyEntity", CardBodyEntity],
  ["CardDetailEntity", CardDetailEntity],
  ["ClaimScratchResEntity", ClaimScratchResEntity],
  ["PaytableItemEntity", PaytableItemEntity],
  ["ScratchCardEntity", ScratchCardEntity],
  ["ScratchCountEntity", ScratchCountEntity],
  ["ScratchRemainCountEntity", ScratchRemainCountEntity],
  ["UnitPriceEntity", UnitPriceEntity],
  ["SensexChartEntity", SensexChartEntity],
  ["SensexInfoEntity", SensexInfoEntity],
  ["SensexOrderEntity", SensexOrderEntity],
  ["SensexRecordEntity", SensexRecordEntity],
  ["SensexResultEntity", SensexResultEntity],
  ["SubscribeMethodEntity", SubscribeMethodEntity],
  ["ParityMarketEntity", ParityMarketEntity],
  ["ScrollingSubtitlesMsgEntity", ScrollingSubtitlesMsgEntity],
  ["TradeKlineHisPointEntity", TradeKlineHisPointEntity],
  ["TradeOrderEntity", TradeOrderEntity],
  ["TransactionRecordEntity", TransactionRecordEntity],
  ["UserInfoEntity", UserInfoEntity],
  ["VipCashRainEntity", VipCashRainEntity],
  ["VipCashRainPayConfigs", VipCashRainPayConfigs],
  ["VipCashRainOrderEntity", VipCashRainOrderEntity],
  ["VipCashbackEntity", VipCashbackEntity],
  ["VipCashbackItemEntity", VipCashbackItemEntity],
  ["VipKeralaConfigItemEntity", VipKeralaConfigItemEntity],
  ["VipKeralaEntity", VipKeralaEntity],
  ["VipLevelEntity", VipLevelEntity],
  ["VipLevelRewardsVos", VipLevelRewardsVos],
  ["VipRewardEntity", VipRewardEntity],
  ["VipSupportFundEntity", VipSupportFundEntity],
  ["VipSupportFundItemEntity", VipSupportFundItemEntity],
  ["VipWinTradeEntity", VipWinTradeEntity],
  ["VipWinTradeClaims", VipWinTradeClaims],
  ["WithConfigEntity", WithConfigEntity],
];

/** The entity registry: class name to reader, in registry order. Read-only once built. */
export class JsonConvertClassCollection {
  /**
   * Iterating a Map follows insertion order, and the constructor inserts in table order, so the
   * list-type lookup and the names both depend on how this map is filled.
   */
  readonly fromJsonFactories: ReadonlyMap<string, EntityReader>;
  /**
   * Has the same keys as the readers, but keeps the class itself, because an instanceof test needs
   * the constructor and a reader closure doesn't expose it.
   */
  private readonly classes: ReadonlyMap<string, EntityClass>;

  /**
   * Both maps are filled as local mutable maps and then assigned to read-only fields, so the type
   * checker rejects later additions from outside.
   */
  constructor() {
    const factories = new Map<string, EntityReader>();
    const classes = new Map<string, EntityClass>();
    for (const [name, type] of REGISTRY_ORDER) {
      // The table's string and the class's own entityName must agree, since targets are looked up
      // by string. A mismatched pair stops construction here, instead of letting one name quietly
      // produce another class. JsonConvert builds the registry on first use, so the error would
      // surface at that first lookup rather than at import.
      if (type.entityName !== name) throw new Error(`registry slot ${name} holds ${type.entityName}`);
      // Setting a name twice would replace the earlier entry and keep its position, without an
      // error. A duplicated row therefore shows only as a smaller number of names.
      classes.set(name, type);
      // Each loop pass has its own type binding, so every closure keeps the class of its own row.
      factories.set(name, (json) => readEntity(type, json));
    }
    this.fromJsonFactories = factories;
    this.classes = classes;
  }

  /**
   * The name must match exactly, including case. A nullability mark, as in "GameEntity?", has to
   * be removed before asking.
   */
  containsKey(name: string): boolean {
    return this.fromJsonFactories.has(name);
  }

  /** The registered reader, or null. */
  get(name: string): EntityReader | null {
    // Turns the undefined of a missing key into null. JsonConvert._asT takes that null as an
    // unsupported target and throws UnimplementedTypeError.
    return this.fromJsonFactories.get(name) ?? null;
  }

  /**
   * Gives the class rather than a reader, or null when the name isn't registered.
   */
  classOf(name: string): EntityClass | null {
    return this.classes.get(name) ?? null;
  }

  /** Registered class names in registry order. */
  get names(): string[] {
    // A new array on each access, so a caller may sort or change it without touching the registry.
    return [...this.fromJsonFactories.keys()];
  }

  /**
   * Serves targets known by name alone, where the type reference carries no class to test against.
   * Null and plain maps give false, and an instance of a subclass gives true.
   */
  isInstance(name: string, value: unknown): boolean {
    const type = this.classes.get(name);
    // The undefined check has to come first, because instanceof with an undefined right-hand side
    // throws a TypeError.
    return type !== undefined && value instanceof type;
  }

  /**
   * The reader of the first class X (in registry order) whose list is the target: a list of an
   * entity matches that entity only, a list of anything matches the first entry.
   */
  listChildReader(target: TypeRef<unknown>): EntityReader | null {
    // A target that isn't a list, or a list whose element type is unknown, has no element class to
    // search for.
    if (target.kind !== "list" || !target.element) return null;
    const element = target.element;
    for (const [name, reader] of this.fromJsonFactories) {
      // For List<GameEntity> the loop passes the earlier rows until the name equals "GameEntity"
      // and returns that reader. A dynamic element is true on the very first pass, so it yields
      // the reader of ActivityDetailEntity, and moving another class to the top of the table would
      // change that result.
      if (element.kind === "dynamic" || (element.kind === "entity" && element.name === name)) return reader;
    }
    // Reached for element types such as String that no row matches. JsonConvert then logs the
    // target as not found and returns null.
    return null;
  }
}
