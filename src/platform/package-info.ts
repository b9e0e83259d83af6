import { App } from "@capacitor/app";

export interface PackageInfo {
  appName: string;
  packageName: string;
  versionName: string;
  buildNumber: string;
}

export interface PackageInfoAdapter {
  read(): Promise<PackageInfo>;
}

const env = import.meta.env as Record<string, string | undefined>;

/** What the web build is, fixed at build time (the shell reads the same from the installed package). */
export const webPackageInfo: PackageInfo = {
  appName: "Zelvanta",
  packageName: "com.quillon.vassomer.zelvanta",
  versionName: env.VITE_APP_VERSION?.trim() || "1.0.0",
  buildNumber: "350",
};

export class WebPackageInfo implements PackageInfoAdapter {
  async read(): Promise<PackageInfo> {
    return { ...webPackageInfo };
  }
}

export class NativePackageInfo implements PackageInfoAdapter {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, versionName: info.version, buildNumber: info.build };
  }
}
