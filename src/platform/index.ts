// The running device adapters: Capacitor plugins inside the Android shell, web implementations in a
// browser. Code outside this folder reaches device facilities only through `platform`.
import { Capacitor } from "@capacitor/core";
import { settings } from "../config/settings";
import { BrowserSocketTransport, type SocketTransport } from "../utils/websocket/socket-transport";
import { type AdsAdapter, NativeAds, WebAds } from "./ads";
import { type BrowserAdapter, NativeBrowser, WebBrowser } from "./browser";
import { type ChatAdapter, NativeChat, WebChat } from "./chat";
import { type ChatAppsAdapter, NativeChatApps, WebChatApps } from "./chat-apps";
import { type ClipboardAdapter, NativeClipboard, WebClipboard } from "./clipboard";
import { type DeviceAdapter, NativeDevice, WebDevice } from "./device";
import { type FilePickerAdapter, NativeFilePicker, WebFilePicker } from "./file-picker";
import { type FilesAdapter, NativeFiles, WebFiles } from "./files";
import { type FullScreenAdapter, NativeFullScreen, WebFullScreen } from "./full-screen";
import { serviceSocketHost } from "./host-plugins";
import { type ImageGalleryAdapter, NativeImageGallery, WebImageGallery } from "./image-gallery";
import { type ImageStoreAdapter, WebImageStore } from "./image-store";
import { type KeyboardAdapter, NativeKeyboard, WebKeyboard } from "./keyboard";
import { type LifecycleAdapter, NativeLifecycle, WebLifecycle } from "./lifecycle";
import { type LocalNotificationsAdapter, NativeLocalNotifications, WebLocalNotifications } from "./local-notifications";
import { NativeChannels, type NativeChannelsAdapter, WebNativeChannels } from "./native-channels";
import { NativeOrientation, type OrientationAdapter, WebOrientation } from "./orientation";
import { NativePackageInfo, type PackageInfoAdapter, WebPackageInfo } from "./package-info";
import { NativePreferences, type PreferencesAdapter, WebPreferences } from "./preferences";
import { NativePush, type PushAdapter, WebPush } from "./push";
import { NativeSecureStorage, type SecureStorageAdapter, WebSecureStorage } from "./secure-storage";
import { NativeSocketTransport } from "./service-socket";
import { NativeShare, type ShareAdapter, WebShare } from "./share";
import { NativeStatusBar, type StatusBarAdapter, WebStatusBar } from "./status-bar";
import { NativeWebView, WebFrameView, type WebViewAdapter } from "./web-view";

export type { AdOutcome, AdShowCallbacks, AdsAdapter, PrivacyRegime } from "./ads";
export type { BrowserAdapter } from "./browser";
export { externalUrlOf } from "./browser";
export type { ChatAdapter, ChatNotificationConfig, ChatStartConfig, ChatStartOptions, ChatUser } from "./chat";
export type { ChatAppName, ChatAppsAdapter } from "./chat-apps";
export type { ClipboardAdapter } from "./clipboard";
export type { DeviceAdapter } from "./device";
export type { FilePickerAdapter } from "./file-picker";
export type { FileFolder, FilesAdapter } from "./files";
export { checkFileName, RefusedFileNameError } from "./files";
export type { FullScreenAdapter } from "./full-screen";
export type { ImageGalleryAdapter } from "./image-gallery";
export type {
  ImageCacheStorage,
  ImageDownload,
  ImageStoreAdapter,
  StoredImage,
  StoredImageInfo,
} from "./image-store";
export { MemoryImageCacheStorage } from "./image-store";
export type { KeyboardAdapter } from "./keyboard";
export type { LifecycleAdapter } from "./lifecycle";
export type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
  NotificationImportance,
} from "./local-notifications";
export type { DeviceInfoChannel, NativeChannelsAdapter, NotificationsChannel } from "./native-channels";
export { deviceInfoChannel, notificationsChannel, PlatformChannelError } from "./native-channels";
export type { OrientationAdapter, OrientationKind } from "./orientation";
export type { PackageInfo, PackageInfoAdapter } from "./package-info";
export type { PreferencesAdapter } from "./preferences";
export type { PushAdapter, PushMessage } from "./push";
export type { SecureStorageAdapter } from "./secure-storage";
export type { ShareAdapter, ShareOutcome } from "./share";
export type { StatusBarAdapter } from "./status-bar";
export type { FrameCall, WebViewAdapter, WebViewHandlers, WebViewOpenOptions, WebViewSession } from "./web-view";
export { loadableUrlOf, pageCallScript } from "./web-view";

/**
 * The full set of device adapters, one member per facility. No member is optional, so both
 * builders below must supply each one: a new facility needs an entry here, in `nativePlatform` and
 * in `webPlatform`, or the code does not compile. Members stay writable because `setPlatform`
 * replaces them in place.
 */
export interface Platform {
  preferences: PreferencesAdapter;
  secureStorage: SecureStorageAdapter;
  device: DeviceAdapter;
  packageInfo: PackageInfoAdapter;
  /**
   * In a browser `onBackButton` never calls back and `exitApp` does nothing.
   */
  lifecycle: LifecycleAdapter;
  clipboard: ClipboardAdapter;
  share: ShareAdapter;
  /**
   * In a browser the chat and chat-apps adapters are handed this member through functions, so
   * swapping it reaches them as well.
   */
  browser: BrowserAdapter;
  /**
   * In the shell the image gallery writes its PNG through this adapter before handing it to the
   * photo gallery, so a fake put here also changes what the running `imageGallery` does.
   */
  files: FilesAdapter;
  /** Network image downloads and the image caches' storage. */
  imageStore: ImageStoreAdapter;
  push: PushAdapter;
  /**
   * In a browser, channels are ignored and `requestPermission` reports only a permission already
   * granted, without asking for one.
   */
  localNotifications: LocalNotificationsAdapter;
  orientation: OrientationAdapter;
  statusBar: StatusBarAdapter;
  /**
   * In a browser the device info methods answer null; in the shell a failing host call rejects
   * with PlatformChannelError.
   */
  nativeChannels: NativeChannelsAdapter;
  chat: ChatAdapter;
  ads: AdsAdapter;
  /** The in-app web view of the service's pages. */
  webView: WebViewAdapter;
  /**
   * A failed save resolves to false instead of rejecting, so callers must look at the result.
   */
  imageGallery: ImageGalleryAdapter;
  fullScreen: FullScreenAdapter;
  filePicker: FilePickerAdapter;
  chatApps: ChatAppsAdapter;
  /** Whether the on-screen keyboard shows. */
  keyboard: KeyboardAdapter;
  /** The service websocket's client (handshake values as headers in the shell, as query parameters in a browser). */
  serviceSocket: SocketTransport;
}

/**
 * Builds the shell's set. It runs while `platform` is still being initialised, so an adapter that
 * needs another one gets a function, as the gallery does with `() => platform.files`; reading
 * `platform.files` directly here would throw a ReferenceError. The function also finds whichever
 * adapter is in use at the time of the call. Building has effects of its own: `NativeKeyboard`
 * registers its plugin listeners in its constructor, so call this once only.
 */
function nativePlatform(): Platform {
  return {
    preferences: new NativePreferences(),
    secureStorage: new NativeSecureStorage(),
    device: new NativeDevice(),
    packageInfo: new NativePackageInfo(),
    lifecycle: new NativeLifecycle(),
    clipboard: new NativeClipboard(),
    share: new NativeShare(),
    browser: new NativeBrowser(),
    files: new NativeFiles(),
    // The shell's web view downloads and keeps images as a browser does.
    imageStore: new WebImageStore(),
    push: new NativePush(),
    localNotifications: new NativeLocalNotifications(),
    orientation: new NativeOrientation(),
    statusBar: new NativeStatusBar(),
    nativeChannels: new NativeChannels(),
    chat: new NativeChat(),
    ads: new NativeAds(),
    webView: new NativeWebView(),
    imageGallery: new NativeImageGallery(() => platform.files),
    fullScreen: new NativeFullScreen(),
    filePicker: new NativeFilePicker(),
    chatApps: new NativeChatApps(),
    keyboard: new NativeKeyboard(),
    serviceSocket: new NativeSocketTransport(() => serviceSocketHost),
  };
}

/**
 * Builds the browser's set, under the same rule as the shell's: `platform` may be read only inside
 * functions that run later. The settings are wrapped for a similar reason, so that the customer
 * service address and the chat prefixes are read when asked for and not frozen at the values they
 * had when this module loaded.
 */
function webPlatform(): Platform {
  return {
    preferences: new WebPreferences(),
    secureStorage: new WebSecureStorage(),
    device: new WebDevice(),
    packageInfo: new WebPackageInfo(),
    lifecycle: new WebLifecycle(),
    clipboard: new WebClipboard(),
    share: new WebShare(),
    browser: new WebBrowser(),
    files: new WebFiles(),
    imageStore: new WebImageStore(),
    push: new WebPush(),
    localNotifications: new WebLocalNotifications(),
    orientation: new WebOrientation(),
    statusBar: new WebStatusBar(),
    nativeChannels: new WebNativeChannels(),
    chat: new WebChat(
      () => platform.browser,
      () => settings.customerServiceUrl,
    ),
    ads: new WebAds(),
    webView: new WebFrameView(),
    imageGallery: new WebImageGallery(),
    fullScreen: new WebFullScreen(),
    filePicker: new WebFilePicker(),
    chatApps: new WebChatApps(
      (url) => platform.browser.openExternal(url),
      () => ({ whatsapp: settings.whatsappWebPrefix, telegram: settings.telegramWebPrefix }),
    ),
    keyboard: new WebKeyboard(),
    serviceSocket: new BrowserSocketTransport(),
  };
}

/**
 * Decides once, at module load, and builds only the chosen set, so the other side's constructors
 * never run.
 */
function runningPlatform(): Platform {
  return Capacitor.isNativePlatform() ? nativePlatform() : webPlatform();
}

/** The adapters in use. Always read members at the moment of use: tests swap them. */
export const platform: Platform = runningPlatform();

/**
 * A shallow copy taken before anything can be swapped. `resetPlatform` needs it as a separate
 * object: were it just another name for `platform`, a swap would change both and there would be
 * nothing to go back to. The adapters themselves are shared, not copied.
 */
const running: Platform = { ...platform };

/** Swaps single adapters (tests hand in fakes). */
export function setPlatform(partial: Partial<Platform>): void {
  // Only adapter members: a fake platform's test hooks (such as `failures`) stay off the running object.
  for (const name of Object.keys(running) as (keyof Platform)[]) {
    // A member that is missing or explicitly undefined leaves the adapter in use alone, so swaps
    // add up: setting `clipboard` and then `share` leaves both fakes in place.
    const adapter = partial[name];
    // Changes the existing object, because importers hold a reference to it. `Object.assign` also
    // avoids the indexed write `platform[name] = adapter`, which TypeScript rejects for a union of
    // keys.
    if (adapter !== undefined) Object.assign(platform, { [name]: adapter });
  }
}

/** Puts the running adapters back. */
export function resetPlatform(): void {
  // Overwriting the members is enough, since `setPlatform` never adds other keys. Only the
  // references return: whatever state a running adapter gathered meanwhile, such as images kept in
  // memory, stays.
  Object.assign(platform, running);
}
