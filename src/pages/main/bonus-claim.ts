import { intEquals } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";

/**
 * Moves the unlocked bonus into the deposit wallet. A good claim may come back without data, so it
 * counts by the reply's code, not by the data the request resolves to.
 */
export async function claimGiftAmount(): Promise<boolean> {
  let claimed = false;
  await ApiService.instance.bonusToDepositWallet({
    onResponse: (reply) => {
      claimed = intEquals(reply.code, 200);
    },
  });
  return claimed;
}
