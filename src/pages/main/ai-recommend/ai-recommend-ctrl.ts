import { signal } from "@preact/signals-core";
import type { AiRecEntity } from "../../../models/ai-rec-entity";
import { ApiService } from "../../../service/api-service";
import { nav } from "../../../toolkit/navigator";
import { BasePageCtrl } from "../../base-page-ctrl";

/** The number-pick bots, in the service's order. */
export class AIRecommendCtrl extends BasePageCtrl {
  readonly botList = signal<readonly AiRecEntity[]>([]);

  override onInit(): void {
    super.onInit();
    void this.getAiRecList();
  }

  /** Loads the bots once: while some are listed it asks nothing, and a failed or empty reply changes nothing. */
  async getAiRecList(): Promise<void> {
    if (this.botList.peek().length > 0) return;
    const bots = await ApiService.instance.aiRecList();
    if (bots === null || bots.length === 0 || this.isClosed) return;
    this.botList.value = bots;
    this.update();
  }

  consult(bot: AiRecEntity): void {
    void nav.toNamed("/aiChat", { data: bot });
  }
}
