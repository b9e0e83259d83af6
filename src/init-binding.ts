import { ApiService } from "./service/api-service";
import { ScratchApiService } from "./service/scratch-api-service";
import { SensexApiService } from "./service/sensex-api-service";
import { TradeApiService } from "./service/trade-api-service";
import { registry } from "./toolkit/registry";

/** The services every page looks up, registered for the whole run before the first route is built. */
export const InitBinding = {
  dependencies(): void {
    ApiService.init();
    registry.put(new TradeApiService(), { permanent: true });
    registry.put(new ScratchApiService(), { permanent: true });
    registry.put(new SensexApiService(), { permanent: true });
  },
};
