import { entity, f } from "../json/schema";

export const MARKET_TYPE_KLINE = "Binnan";
export const MARKET_TYPE_TICK = "BlueBinary";

/** One tradable market of the trade game. */
export class ParityMarketEntity extends entity("ParityMarketEntity", {
  id: f.int(),
  marketName: f.text(),
  odds: f.int(),
  icon: f.text(),
  sortValue: f.int(),
  status: f.int(),
  createTime: f.text(),
  updateTime: f.text(),
  wss: f.text(),
  subParam: f.text(),
  marketType: f.text(),
  intervalValue: f.int(),
  amendStatus: f.int(),
  amendValue: f.int(),
  ktype: f.int(),
}) {
  /** Closed markets cannot be selected. */
  get isOpen(): boolean {
    return this.status === 1;
  }

  /** The subscribe message as the price feed expects it: the server escapes it once too often. */
  get subscribeText(): string {
    return this.subParam.replaceAll("\\", "");
  }

  get oddsText(): string {
    return `${this.odds}%`;
  }
}
