import { type Int, intCompare, intEquals, isZero, toNumber } from "./json/json-text";
import { type Entity, type EntityClass, entity, f } from "./json/schema";

/** One label chip of a game card. */
export class GameTagsEntity extends entity("GameTagsEntity", {
  gameId: f.int(),
  icon: f.text(),
  fontColor: f.text(),
  bgColor: f.text(),
  textContent: f.text(),
  sortValue: f.int(),
}) {}

/** The prize shown when the catalogue names none. */
const DEFAULT_MAX_REWARD = "1000000";

/** Shown when an unavailable game carries no message of its own. */
export const GAME_UNAVAILABLE_TEXT_KEY = "otherToastTheGameCurrentlyUnavailable";

/** One catalogue node: a category tab ("C" at the top level), a sub-category or a game entry ("E"). */
export class GameEntity extends entity("GameEntity", {
  categoryId: f.int(),
  parentId: f.int(),
  categoryName: f.text(),
  categoryType: f.text(),
  gameId: f.int().nullable(0),
  gameName: f.text(),
  gameType: f.text().nullable(""),
  gameIconUrl: f.text(),
  gameFromType: f.int(),
  gameUrlAddress: f.text(),
  gameTitle: f.text(),
  gameSubhead: f.text(),
  gameIntroduction: f.text(),
  ua: f.text(),
  countdown: f.int(),
  expire: f.int(),
  showLight: f.int(),
  lowIcon: f.text(),
  highIcon: f.text(),
  selectFlag: f.int(),
  tagUrl: f.text(),
  tagFlag: f.int(),
  gameGroup: f.int(),
  addDate: f.int(),
  orderNum: f.int(),
  isFrame: f.int(),
  visible: f.text(),
  status: f.text(),
  tags: f.list(f.entity(() => GameTagsEntity)),
  gameCode: f.text(),
  evoInterface: f.text(),
  evoWrapped: f.bool(),
  evoMobile: f.bool(),
  degree: f.int(),
  goldDegree: f.int(),
  appId: f.int(),
  gameStatus: f.int(),
  statusMsg: f.text(),
  version: f.int(),
  versionMin: f.int(),
  path: f.text(),
  textContent: f.text(),
  likes: f.bool(),
  redDotNum: f.int().nullable(0),
  // Typed through the annotation so the class does not depend on its own type.
  childrenGameData: f.list(f.entity((): EntityClass<Entity> => GameEntity)),
}) {
  declare childrenGameData: GameEntity[];

  /** A top-level category tab that is shown and enabled. */
  isValidGameTab(): boolean {
    return isZero(this.parentId) && this.status === "0" && this.visible === "0" && this.categoryType === "C";
  }

  /** A shown sub-category of the category `parentId`. */
  filterValidGameCategoryConditions(parentId: Int): boolean {
    return intEquals(this.parentId, parentId) && this.visible === "0" && this.categoryType === "C";
  }

  /** A shown game entry of the category `categoryId`. */
  filterValidGameItemConditions(categoryId: Int): boolean {
    return intEquals(this.parentId, categoryId) && this.visible === "0" && this.categoryType === "E";
  }

  /** The "hot" label, except on a scratch tab that already shows a count badge. */
  showHotLabel(): boolean {
    const scratchWithBadge = toNumber(this.gameGroup) === 2 && toNumber(this.redDotNum ?? 0) >= 1;
    return toNumber(this.tagFlag) === 1 && this.tagUrl !== "" && !scratchWithBadge;
  }

  /** The highest prize as plain digits (thousands separators dropped), "1000000" when none. */
  maxRewardDesc(): string {
    const digits = this.ua.replaceAll(",", "");
    return digits === "" ? DEFAULT_MAX_REWARD : digits;
  }

  /** The game kind, null counting as "". */
  get gameTypeText(): string {
    return this.gameType ?? "";
  }

  get isPlayable(): boolean {
    return isZero(this.gameStatus);
  }

  /** What opening an unavailable game shows: its own message, else the shared text key. */
  get unavailableMessage(): string {
    return this.statusMsg !== "" ? this.statusMsg : GAME_UNAVAILABLE_TEXT_KEY;
  }

  /**
   * Where a lottery countdown starts again once it reaches 0: 179 s for "digit3game", 299 s for
   * "digit5game", 59 s for any other "digit...game" kind; null for kinds that do not restart.
   */
  get countdownRestartSeconds(): number | null {
    const type = this.gameTypeText;
    if (!type.includes("digit") || !type.includes("game")) return null;
    if (type === "digit3game") return 179;
    if (type === "digit5game") return 299;
    return 59;
  }

  /** A lottery tab's list: by seconds to the next draw, then playable games before the others. */
  static orderLotteryGames(games: readonly GameEntity[]): GameEntity[] {
    const byExpire = [...games].sort((a, b) => intCompare(a.expire, b.expire));
    return [...byExpire.filter((game) => game.isPlayable), ...byExpire.filter((game) => !game.isPlayable)];
  }
}
