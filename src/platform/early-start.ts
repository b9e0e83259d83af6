// Imported first by the entry point, so that its work begins before the rest of the app's modules are
// evaluated: the browser answers while the main thread is still busy with them.
import { Capacitor } from "@capacitor/core";
import { prefetchWebCipherKey } from "./secure-storage";

// The shell keeps credentials in its keystore plugin; only the web build reads a key from IndexedDB.
if (!Capacitor.isNativePlatform()) prefetchWebCipherKey();
