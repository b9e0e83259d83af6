import { Listenable } from "../toolkit/listenable";
import { debugLog } from "../toolkit/log";
import { Global } from "./global";

/** A listenable view of one part of the profile: every notification stores the whole profile first. */
export class ProfileChangeNotifier extends Listenable {
  override notifyListeners(): void {
    try {
      Global.saveProfile()?.catch((error: unknown) => debugLog(`Global---->>> profile not stored: ${String(error)}`));
    } catch (error) {
      // Screens still hear of the change when the store refuses the write.
      debugLog(`Global---->>> profile not stored: ${String(error)}`);
    }
    super.notifyListeners();
  }
}
