import { entity, f } from "./json/schema";

/** One lottery game a number-pick bot recommends for. */
export class AiRecGames extends entity("AiRecGames", {
  configId: f.int(),
  gameId: f.text(),
  gameType: f.text(),
  gameTitle: f.text(),
  winRate: f.text(),
  giun: f.text(),
}) {
  get winRateText(): string {
    return `${this.winRate}%`;
  }
}

/** One number-pick bot. */
export class AiRecEntity extends entity("AiRecEntity", {
  id: f.int(),
  botName: f.text(),
  avatar: f.text(),
  icon: f.text(),
  totalBonus: f.int(),
  showTag: f.int(),
  tagUrl: f.text(),
  botType: f.text(),
  version: f.int(),
  games: f.list(f.entity(() => AiRecGames)),
}) {
  /** The tag image shows only when asked for and there is an image to show. */
  get showsTag(): boolean {
    return this.showTag === 1 && this.tagUrl !== "";
  }
}
