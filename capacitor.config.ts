/*
 * Tells Capacitor the app's id and name, and that the web build it packages lies in `dist`.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quillon.vassomer.zelvanta",
  appName: "Zelvanta",
  webDir: "dist",
};

export default config;
