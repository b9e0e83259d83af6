// In-memory adapters for tests, each with hooks to drive it (fire a push, set the clipboard, fail a call)
// and to read what the app did with it (what was opened, shared, shown or stored).

import type { SocketConnection, SocketHandlers, SocketTransport } from "../utils/websocket/socket-transport";
import { type AdOutcome, type AdShowCallbacks, type AdsAdapter, type PrivacyRegime, playAdOutcome } from "./ads";
import { type BrowserAdapter, externalUrlOf } from "./browser";
import { type ChatAdapter, type ChatStartOptions, type ChatUser, isChatVendorMessage } from "./chat";
import type { ChatAppName, ChatAppsAdapter } from "./chat-apps";
import type { ClipboardAdapter } from "./clipboard";
import type { DeviceAdapter } from "./device";
import type { FilePickerAdapter } from "./file-picker";
import { checkFileName, type FileFolder, type FilesAdapter } from "./files";
import type { FullScreenAdapter } from "./full-screen";
import type { ImageGalleryAdapter } from "./image-gallery";
import {
  type ImageCacheStorage,
  type ImageDownload,
  type ImageStoreAdapter,
  MemoryImageCacheStorage,
  type StoredImage,
  type StoredImageInfo,
} from "./image-store";
import type { Platform } from "./index";
import { FakeKeyboard } from "./keyboard";
import type { LifecycleAdapter } from "./lifecycle";
import type { LocalNotification, LocalNotificationsAdapter, NotificationChannel } from "./local-notifications";
import {
  type DeviceInfoChannel,
  deviceInfoChannel,
  type NativeChannelsAdapter,
  type NotificationsChannel,
  PlatformChannelError,
} from "./native-channels";
import type { OrientationAdapter, OrientationKind } from "./orientation";
import type { PackageInfo, PackageInfoAdapter } from "./package-info";
import type { PreferencesAdapter } from "./preferences";
import type { PushAdapter, PushMessage } from "./push";
import type { SecureStorageAdapter } from "./secure-storage";
import type { ShareAdapter, ShareOutcome } from "./share";
import type { StatusBarAdapter } from "./status-bar";
import { loadableUrlOf, type WebViewAdapter, type WebViewOpenOptions, type WebViewSession } from "./web-view";

/** Calls that a test has told to fail, named "adapter.method" (e.g. "device.deviceId"). */
export class FakeFailures {
  /**
   * Keyed by the exact call name. A name that no fake passes to check has no effect, so spell it
   * as the fake does.
   */
  private readonly failing = new Map<string, Error>();

  /**
   * The failure is lasting: after fail("ads.load") each load throws the same Error, "ads.load
   * failed", until heal is called. A second fail for the same name replaces the error.
   */
  fail(call: string, error: Error = new Error(`${call} failed`)): void {
    this.failing.set(call, error);
  }

  /**
   * Without a name this clears all told failures; with one it clears just that call and leaves the
   * others failing.
   */
  heal(call?: string): void {
    if (call === undefined) this.failing.clear();
    else this.failing.delete(call);
  }

  /**
   * Throws synchronously. Inside an async fake method that becomes a rejected promise, while a
   * plain method such as FakeDevice.userAgent throws straight at its caller.
   */
  check(call: string): void {
    const error = this.failing.get(call);
    if (error) throw error;
  }
}

/**
 * Callback list shared by the fakes below; T is the tuple of arguments that a callback receives.
 * Being a Set, it holds a function added twice only once, so it is called once per fire and the
 * first unsubscribe removes it for both registrations.
 */
class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();

  add(cb: (...args: T) => void): () => void {
    this.set.add(cb);
    return () => {
      this.set.delete(cb);
    };
  }

  fire(...args: T): void {
    // Loops over a copy, so a callback that subscribes or unsubscribes does not alter the round in
    // progress: one removed midway is still called this time. A callback that throws ends the
    // round, and the error reaches the test that fired it.
    for (const cb of Array.from(this.set)) cb(...args);
  }

  get size(): number {
    return this.set.size;
  }
}

export class FakePreferences implements PreferencesAdapter {
  /** What the store holds; tests may seed it before the app opens the store. */
  readonly values = new Map<string, string>();
  /**
   * Set only once open gets past its failure check. The set and remove methods do not look at it,
   * so a test that cares about the order must read this flag itself.
   */
  opened = false;

  constructor(private readonly failures: FakeFailures) {}

  async open(): Promise<Record<string, string>> {
    this.failures.check("preferences.open");
    this.opened = true;
    // A snapshot: writes made after open change the map but not the record already handed out.
    return Object.fromEntries(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.failures.check("preferences.set");
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.failures.check("preferences.remove");
    this.values.delete(key);
  }
}

export class FakeSecureStorage implements SecureStorageAdapter {
  readonly values = new Map<string, string>();

  constructor(private readonly failures: FakeFailures) {}

  async get(key: string): Promise<string | null> {
    this.failures.check("secureStorage.get");
    // Only a missing key becomes null; a stored empty string comes back as "".
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.failures.check("secureStorage.set");
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.failures.check("secureStorage.remove");
    this.values.delete(key);
  }
}

export interface FakeDeviceValues {
  userAgent: string | null;
  systemName: string;
  isEmulator: boolean;
  deviceId: string;
  online: boolean;
}

export class FakeDevice implements DeviceAdapter {
  values: FakeDeviceValues = {
    userAgent: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36",
    systemName: "Android",
    isEmulator: false,
    deviceId: "fake-device-id",
    online: true,
  };
  /**
   * Tells whether init succeeded. The reads below answer from values with or without it.
   */
  initialised = false;

  constructor(private readonly failures: FakeFailures) {}

  set(values: Partial<FakeDeviceValues>): void {
    // Merges into a new object, so set({ online: false }) keeps the other four values, and a
    // reference taken earlier to values still shows the old state.
    this.values = { ...this.values, ...values };
  }

  async init(): Promise<void> {
    this.failures.check("device.init");
    this.initialised = true;
  }

  userAgent(): string | null {
    // This method is not async, so a told failure is thrown at the call itself and cannot be
    // caught as a rejection.
    this.failures.check("device.userAgent");
    return this.values.userAgent;
  }

  async systemName(): Promise<string> {
    this.failures.check("device.systemName");
    return this.values.systemName;
  }

  async isEmulator(): Promise<boolean> {
    this.failures.check("device.isEmulator");
    return this.values.isEmulator;
  }

  async deviceId(): Promise<string> {
    this.failures.check("device.deviceId");
    return this.values.deviceId;
  }

  /**
   * Has no failure check; a test changes the answer with set({ online: false }).
   */
  isOnline(): boolean {
    return this.values.online;
  }

  private languageListeners = new Set<(tag: string) => void>();
  languageTag = "en-US";

  language(): string {
    return this.languageTag;
  }

  onLanguageChange(cb: (tag: string) => void): () => void {
    this.languageListeners.add(cb);
    return () => this.languageListeners.delete(cb);
  }

  /** Test hook: the device language changes. */
  changeLanguage(tag: string): void {
    // Stored before the callbacks run, so one that calls language() already reads the new tag.
    // They are called even when the tag is the same as before.
    this.languageTag = tag;
    for (const cb of this.languageListeners) cb(tag);
  }
}

export class FakePackageInfo implements PackageInfoAdapter {
  info: PackageInfo = {
    appName: "Zelvanta",
    packageName: "com.quillon.vassomer.zelvanta",
    versionName: "1.0.0",
    buildNumber: "350",
  };

  constructor(private readonly failures: FakeFailures) {}

  async read(): Promise<PackageInfo> {
    this.failures.check("packageInfo.read");
    // Returns a copy, so a caller that edits the result does not change what the next read
    // answers.
    return { ...this.info };
  }
}

/**
 * Nothing here can be told to fail. The test plays the system through setActive and pressBack,
 * which reach whichever callbacks are subscribed at that moment and do nothing when there are
 * none.
 */
export class FakeLifecycle implements LifecycleAdapter {
  private readonly active = new Listeners<[boolean]>();
  private readonly back = new Listeners<[]>();

  onActiveChange(cb: (active: boolean) => void): () => void {
    return this.active.add(cb);
  }

  onBackButton(cb: () => void): () => void {
    return this.back.add(cb);
  }

  setActive(active: boolean): void {
    // Fires on each call without comparing with the last value, so setActive(true) twice notifies
    // twice.
    this.active.fire(active);
  }

  pressBack(): void {
    this.back.fire();
  }

  /**
   * Stands in for leaving the app: exitApp only raises this flag, and the test goes on running.
   */
  exited = false;

  exitApp(): void {
    this.exited = true;
  }
}

export class FakeClipboard implements ClipboardAdapter {
  text = "";

  constructor(private readonly failures: FakeFailures) {}

  async readText(): Promise<string> {
    this.failures.check("clipboard.readText");
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    // Checked before the assignment, so a failed write leaves the former text in place.
    this.failures.check("clipboard.writeText");
    this.text = text;
  }
}

export class FakeShare implements ShareAdapter {
  readonly shared: { text: string; title?: string }[] = [];
  /** What the share sheet answers: "cancelled" as the player closing it, "unavailable" as a browser without one. */
  answer: ShareOutcome = "shared";

  constructor(private readonly failures: FakeFailures) {}

  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    this.failures.check("share.shareText");
    // Texts are recorded only for a "shared" answer, so the list stays empty when the sheet is
    // cancelled or unavailable.
    if (this.answer !== "shared") return this.answer;
    // The title key is left out rather than set to undefined, so an entry has it only when the
    // caller passed a title.
    this.shared.push(title === undefined ? { text } : { text, title });
    return "shared";
  }
}

export class FakeBrowser implements BrowserAdapter {
  readonly opened: string[] = [];

  constructor(private readonly failures: FakeFailures) {}

  async openExternal(url: string): Promise<boolean> {
    this.failures.check("browser.openExternal");
    const safe = externalUrlOf(url);
    if (safe === null) return false;
    this.opened.push(safe);
    return true;
  }
}

export class FakeFiles implements FilesAdapter {
  /** "folder/name" → content. */
  readonly contents = new Map<string, string | Uint8Array>();

  constructor(private readonly failures: FakeFailures) {}

  async writeText(folder: FileFolder, name: string, text: string): Promise<void> {
    // Comes before the told failure here and in the other two methods, so an error thrown for the
    // name reaches the caller first and nothing is stored.
    checkFileName(name);
    this.failures.check("files.writeText");
    this.contents.set(`${folder}/${name}`, text);
  }

  async readText(folder: FileFolder, name: string): Promise<string | null> {
    checkFileName(name);
    this.failures.check("files.readText");
    // Text and bytes share one map under the same key, so writeText and writeBytes to one folder
    // and name replace each other.
    const held = this.contents.get(`${folder}/${name}`);
    // Compared with undefined rather than tested for truth, so an empty file reads as "" and only
    // a file never written gives null.
    if (held === undefined) return null;
    return typeof held === "string" ? held : new TextDecoder().decode(held);
  }

  async writeBytes(folder: FileFolder, name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    this.failures.check("files.writeBytes");
    // Keeps a copy, so a caller that reuses its buffer after the write does not change the stored
    // file.
    this.contents.set(`${folder}/${name}`, bytes.slice());
  }
}

/** One cache's storage; fails on "imageStore.read", "imageStore.write", "imageStore.remove", "imageStore.list". */
export class FakeImageCache implements ImageCacheStorage {
  /**
   * The storing is left to the in-memory cache; this class only puts a failure check before each
   * call. Failure names carry no cache name, so failing "imageStore.read" affects each cache of
   * the platform at once.
   */
  private readonly held = new MemoryImageCacheStorage();

  constructor(private readonly failures: FakeFailures) {}

  async read(url: string): Promise<StoredImage | null> {
    this.failures.check("imageStore.read");
    return this.held.read(url);
  }

  async write(url: string, image: StoredImage): Promise<void> {
    this.failures.check("imageStore.write");
    await this.held.write(url, image);
  }

  async remove(url: string): Promise<void> {
    this.failures.check("imageStore.remove");
    await this.held.remove(url);
  }

  async list(): Promise<StoredImageInfo[]> {
    this.failures.check("imageStore.list");
    return this.held.list();
  }

  /** What is kept, without failure checks. */
  async urls(): Promise<string[]> {
    // Asks the inner storage directly, so a test can still look at the contents while
    // "imageStore.list" is failing.
    return (await this.held.list()).map((info) => info.url);
  }
}

/**
 * An image store that answers what the test serves (404 for anything else); "imageStore.download"
 * failing stands for no answer at all.
 */
export class FakeImageStore implements ImageStoreAdapter {
  /**
   * Looked up by the exact address string, without normalising. A later serve or refuse for the
   * same address replaces the earlier answer.
   */
  private readonly answers = new Map<string, ImageDownload>();
  /** Every address downloaded, in order. */
  readonly downloads: string[] = [];
  /** Addresses an `<img>` can load although a download gets no answer. */
  readonly elementLoads = new Set<string>();
  readonly caches = new Map<string, FakeImageCache>();

  constructor(private readonly failures: FakeFailures) {}

  /** The store answers 200 with these bytes. */
  serve(url: string, content: string, type = "image/png"): void {
    this.answers.set(url, { status: 200, blob: new Blob([content], { type }) });
  }

  /** The store answers with this status and no image. */
  refuse(url: string, status: number): void {
    this.answers.set(url, { status, blob: new Blob() });
  }

  async download(url: string): Promise<ImageDownload> {
    // Recorded before the failure check, so attempts that get no answer count too: a failed
    // download followed by a retry leaves two entries.
    this.downloads.push(url);
    this.failures.check("imageStore.download");
    // An address nobody set up resolves with 404 and an empty blob. A rejection therefore comes
    // only from a told failure, which lets tests tell a refusing store from an unreachable one.
    return this.answers.get(url) ?? { status: 404, blob: new Blob() };
  }

  async loadsInElement(url: string): Promise<boolean> {
    // Independent of serve: an address that downloads with 200 still gives false here until the
    // test adds it to elementLoads.
    return this.elementLoads.has(url);
  }

  /**
   * Creates a cache on first use and returns the same instance for that name afterwards, so the
   * app and the test see the same contents and a reopened cache keeps its images.
   */
  cache(name: string): FakeImageCache {
    let cache = this.caches.get(name);
    if (cache === undefined) {
      cache = new FakeImageCache(this.failures);
      this.caches.set(name, cache);
    }
    return cache;
  }
}

export class FakePush implements PushAdapter {
  permission = true;
  /**
   * Set it to null to play a device without a token. Assigning it directly notifies nobody;
   * refreshToken does both.
   */
  token: string | null = "fake-push-token";
  launchMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => void) | null = null;
  private readonly tokens = new Listeners<[string]>();
  private readonly opened = new Listeners<[PushMessage]>();
  private readonly foreground = new Listeners<[PushMessage]>();

  constructor(private readonly failures: FakeFailures) {}

  async requestPermission(): Promise<boolean> {
    this.failures.check("push.requestPermission");
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.failures.check("push.getToken");
    return this.token;
  }

  onTokenRefresh(cb: (token: string) => void): () => void {
    return this.tokens.add(cb);
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    // Handed out once: the field is emptied before returning, so a second call gives null unless
    // the test sets another message.
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessageOpened(cb: (message: PushMessage) => void): () => void {
    return this.opened.add(cb);
  }

  onForegroundMessage(cb: (message: PushMessage) => void): () => void {
    return this.foreground.add(cb);
  }

  setBackgroundHandler(cb: (message: PushMessage) => void): void {
    // A single slot, unlike the listener lists above: a second handler replaces the first, and
    // there is no unsubscribe.
    this.backgroundHandler = cb;
  }

  refreshToken(token: string): void {
    // Updated before the callbacks run, so one that calls getToken gets the same token it was just
    // passed.
    this.token = token;
    this.tokens.fire(token);
  }

  fireOpened(message: PushMessage): void {
    this.opened.fire(message);
  }

  fireForeground(message: PushMessage): void {
    this.foreground.fire(message);
  }

  fireBackground(message: PushMessage): void {
    // Without a handler the message is dropped; it is not kept for one set later.
    this.backgroundHandler?.(message);
  }
}

export class FakeLocalNotifications implements LocalNotificationsAdapter {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permission = true;
  settingsOpened = 0;
  private readonly taps = new Listeners<[string | null]>();

  constructor(private readonly failures: FakeFailures) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.failures.check("localNotifications.createChannel");
    // Appends on each call, so creating one channel twice shows up as two entries and a test can
    // count the calls.
    this.channels.push({ ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.failures.check("localNotifications.show");
    this.shown.push({ ...notification });
  }

  onTap(cb: (payload: string | null) => void): () => void {
    return this.taps.add(cb);
  }

  async requestPermission(): Promise<boolean> {
    this.failures.check("localNotifications.requestPermission");
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    // A counter rather than a flag, so a test can tell one visit to the settings from two.
    this.settingsOpened += 1;
  }

  /** Taps a shown notification (by id), or sends a bare payload. */
  tap(idOrPayload: number | string | null): void {
    if (typeof idOrPayload === "number") {
      // A number is looked up among the shown notifications and fires the payload of the first
      // match. With id 7 shown carrying "x", tap(7) and tap("x") both deliver "x"; an id that was
      // never shown delivers null.
      const found = this.shown.find((n) => n.id === idOrPayload);
      this.taps.fire(found ? found.payload : null);
    } else {
      this.taps.fire(idOrPayload);
    }
  }
}

export class FakeOrientation implements OrientationAdapter {
  /**
   * Keeps the whole history of locks, so a test can check their order as well as the last one.
   */
  readonly locks: OrientationKind[] = [];

  async lock(kind: OrientationKind): Promise<void> {
    this.locks.push(kind);
  }

  get current(): OrientationKind | null {
    // The latest lock wins; before the first lock, at(-1) is undefined and this gives null.
    return this.locks.at(-1) ?? null;
  }
}

export class FakeStatusBar implements StatusBarAdapter {
  edgeToEdgeLight = false;

  async setEdgeToEdgeLight(): Promise<void> {
    // Nothing here sets the flag back, so true means the call was made at least once.
    this.edgeToEdgeLight = true;
  }
}

export class FakeNativeChannels implements NativeChannelsAdapter {
  /** What the host answers; null is the host's "nothing". */
  deviceInfoText: string | null = "Pixel 7|Google|13";
  sdkVersion: number | null = 33;
  private readonly clicks = new Listeners<[Record<string, string>]>();

  constructor(private readonly failures: FakeFailures) {}

  /**
   * Wraps a told failure in PlatformChannelError with the channel and method name, so the app's
   * handling of that error type can be tested. The value comes as a function and is read only
   * after the check, so it reflects the field at the time of the call.
   */
  private channelCall<T>(method: string, value: () => T): Promise<T> {
    try {
      this.failures.check(`nativeChannels.${method}`);
    } catch (error) {
      return Promise.reject(new PlatformChannelError(deviceInfoChannel, method, error));
    }
    return Promise.resolve(value());
  }

  /**
   * Arrow functions keep `this` bound to the fake although they are called on the inner object.
   * The failure names use the outer adapter, for example "nativeChannels.getDeviceInfo".
   */
  readonly deviceInfo: DeviceInfoChannel = {
    getDeviceInfo: () => this.channelCall("getDeviceInfo", () => this.deviceInfoText),
    getAndroidSDKVersion: () => this.channelCall("getAndroidSDKVersion", () => this.sdkVersion),
  };

  readonly notifications: NotificationsChannel = {
    onIOSNotificationClick: (cb) => this.clicks.add(cb),
  };

  fireIOSNotificationClick(data: Record<string, string>): void {
    this.clicks.fire(data);
  }
}

export class FakeChat implements ChatAdapter {
  /**
   * Null until an init succeeds; a second init replaces the options of the first.
   */
  initOptions: ChatStartOptions | null = null;
  /** External ids the vendor was told, in order. */
  readonly identified: string[] = [];
  tokenStatus = "TOKEN_VALID";
  user: ChatUser | null = null;
  readonly conversationsOpened: (string | undefined)[] = [];
  readonly handledVendorMessages: Record<string, string>[] = [];
  pushToken: string | null = null;
  resets = 0;
  unread = 0;
  private readonly unreadListeners = new Listeners<[number]>();
  private readonly restoreIds = new Listeners<[string, string]>();
  private readonly events = new Listeners<[string]>();

  constructor(private readonly failures: FakeFailures) {}

  async init(options: ChatStartOptions): Promise<void> {
    this.failures.check("chat.init");
    this.initOptions = { ...options };
  }

  async identifyUser(externalId: string): Promise<void> {
    this.failures.check("chat.identifyUser");
    this.identified.push(externalId);
  }

  onEvent(cb: (event: string) => void): () => void {
    return this.events.add(cb);
  }

  async identityTokenStatus(): Promise<string> {
    this.failures.check("chat.identityTokenStatus");
    return this.tokenStatus;
  }

  fireEvent(event: string): void {
    this.events.fire(event);
  }

  async setUser(user: ChatUser): Promise<void> {
    this.failures.check("chat.setUser");
    // The properties are copied separately because the outer spread is shallow; without that, a
    // caller changing its own record later would alter what the test reads here.
    this.user = { ...user, properties: { ...user.properties } };
  }

  async showConversations(scene?: string): Promise<void> {
    this.failures.check("chat.showConversations");
    // A call without a scene is recorded as undefined, so the array's length still counts each
    // opening.
    this.conversationsOpened.push(scene);
  }

  async unreadCount(): Promise<number> {
    this.failures.check("chat.unreadCount");
    return this.unread;
  }

  onUnreadChange(cb: (count: number) => void): () => void {
    return this.unreadListeners.add(cb);
  }

  isVendorMessage(data: Record<string, string>): boolean {
    // Applies the same source test as NativeChat, so { source: "freshchat_user" } is claimed here
    // whereas WebChat would answer false.
    return isChatVendorMessage(data);
  }

  async handleVendorMessage(data: Record<string, string>): Promise<void> {
    this.handledVendorMessages.push({ ...data });
  }

  async setPushToken(token: string): Promise<void> {
    this.pushToken = token;
  }

  async resetUser(): Promise<void> {
    // Clears the user alone. The push token, the identified ids and the unread count stay as they
    // were, and the counter shows how often a reset was asked for.
    this.user = null;
    this.resets += 1;
  }

  onRestoreId(cb: (restoreId: string, externalId: string) => void): () => void {
    return this.restoreIds.add(cb);
  }

  setUnread(count: number): void {
    // Stored before firing, so a callback that asks unreadCount gets the number it was just told.
    this.unread = count;
    this.unreadListeners.fire(count);
  }

  fireRestoreId(restoreId: string, externalId: string): void {
    this.restoreIds.fire(restoreId, externalId);
  }
}

export class FakeAds implements AdsAdapter {
  /** What the next loaded video does. */
  outcome: AdOutcome = "complete";
  gameId: string | null = null;
  readonly consents: { regime: PrivacyRegime; granted: boolean }[] = [];
  readonly shows: string[] = [];
  private readonly loaded = new Map<string, AdOutcome>();

  async setPrivacyConsent(regime: PrivacyRegime, granted: boolean): Promise<void> {
    this.consents.push({ regime, granted });
  }

  constructor(private readonly failures: FakeFailures) {}

  async init(gameId: string): Promise<boolean> {
    this.failures.check("ads.init");
    // A blank id counts as not started: init gives false, and load then refuses until a later init
    // passes a usable id.
    this.gameId = gameId.trim() === "" ? null : gameId;
    return this.gameId !== null;
  }

  async load(placementId: string): Promise<boolean> {
    this.failures.check("ads.load");
    // The failure check above rejects, while these cases resolve to false, so tests can exercise
    // both ways a load goes wrong.
    if (this.gameId === null || placementId.trim() === "" || this.outcome === "unavailable") return false;
    // The outcome is fixed at load time. Changing the field afterwards affects the next load, not
    // a video already waiting: load with "complete", switch to "skip", and show still completes.
    this.loaded.set(placementId, this.outcome);
    return true;
  }

  async show(placementId: string, callbacks: AdShowCallbacks): Promise<void> {
    // Records each attempt, including one for a placement with nothing loaded.
    this.shows.push(placementId);
    const outcome = this.loaded.get(placementId) ?? "unavailable";
    // Removed before the callbacks run, because a callback may load the same placement again at
    // once, and deleting afterwards would discard that new video. A second show without a new load
    // reports NOT_READY through onFailed.
    this.loaded.delete(placementId);
    playAdOutcome(outcome, callbacks);
  }
}

/** One page the app opened in the fake web view; the test plays the page. */
export class FakeWebPage implements WebViewSession {
  /** Page function calls, in order: name and its text (null without one). */
  readonly calls: { name: string; text: string | null }[] = [];
  /** The address the page shows now (tests move it to play a page that navigated away). */
  currentUrl: string;
  /**
   * How many steps goBack can take; set by the test, as nothing here raises it.
   */
  historyDepth = 0;
  storageCleared = false;
  disposed = false;

  constructor(
    readonly requestedUrl: string,
    /** null when the address was refused (nothing loaded). */
    readonly loadedUrl: string | null,
    readonly options: WebViewOpenOptions,
  ) {
    // A refused address leaves "", which does not parse as a URL, so messages in both directions
    // are dropped until the test assigns a real address.
    this.currentUrl = loadedUrl ?? "";
  }

  /**
   * Worked out anew from currentUrl on each use, so moving the page to an origin the app does not
   * accept cuts it off at once, and moving it back restores the exchange. An address that does not
   * parse counts as not accepted.
   */
  private get trusted(): boolean {
    try {
      return this.options.isTrustedOrigin(new URL(this.currentUrl).origin);
    } catch {
      return false;
    }
  }

  /** The page posts a text on the channel (dropped, as on a phone, while its address is not trusted). */
  post(text: string): void {
    if (!this.disposed && this.trusted) this.options.handlers.onMessage(text, new URL(this.currentUrl).origin);
  }

  finishLoading(finished = true): void {
    // A successful load reports full progress first and then the end; finishLoading(false) reports
    // only the end, with false.
    if (finished) this.options.handlers.onProgress(100);
    this.options.handlers.onPageFinished(finished);
  }

  callPageFunction(name: string, text?: string): void {
    // Dropped calls leave no entry, so a test proves that the app stayed silent by finding the
    // list unchanged.
    if (this.disposed || !this.trusted) return;
    // Null marks a call without text, which keeps it apart from a call with an empty one.
    this.calls.push({ name, text: text ?? null });
  }

  async goBack(): Promise<boolean> {
    // With a depth of 2, two calls give true and the third gives false. The shown address does not
    // move; a test that needs that sets currentUrl itself.
    if (this.historyDepth <= 0) return false;
    this.historyDepth -= 1;
    return true;
  }

  async clearStorage(): Promise<void> {
    this.storageCleared = true;
  }

  dispose(): void {
    // After this, post and callPageFunction do nothing, but the page and its recorded calls remain
    // readable.
    this.disposed = true;
  }
}

export class FakeWebView implements WebViewAdapter {
  readonly pages: FakeWebPage[] = [];

  open(options: WebViewOpenOptions): WebViewSession {
    // A refused address still yields a recorded page, with loadedUrl null, so a test can see both
    // what was asked for and that nothing loaded.
    const page = new FakeWebPage(options.url, loadableUrlOf(options.url), options);
    this.pages.push(page);
    return page;
  }

  get last(): FakeWebPage {
    const page = this.pages.at(-1);
    // Fails with a clear message when the app opened nothing, instead of handing the test an
    // undefined page.
    if (page === undefined) throw new Error("no web page was opened");
    return page;
  }
}

export class FakeImageGallery implements ImageGalleryAdapter {
  readonly saved: { fileName: string; bytes: Uint8Array }[] = [];
  /** What the next save reports. */
  answer = true;

  async savePng(fileName: string, bytes: Uint8Array): Promise<boolean> {
    // A refused save resolves to false and records nothing, so the saved list holds successful
    // saves only.
    if (!this.answer) return false;
    this.saved.push({ fileName, bytes });
    return true;
  }
}

export class FakeFullScreen implements FullScreenAdapter {
  isFullScreen = false;

  async enter(): Promise<void> {
    this.isFullScreen = true;
  }

  async exit(): Promise<void> {
    this.isFullScreen = false;
  }
}

export class FakeFilePicker implements FilePickerAdapter {
  /** What the next pick answers. */
  picked: string[] = [];

  async pick(multiple: boolean): Promise<string[]> {
    // A single pick gives at most the first name: with ["a", "b"] it answers ["a"], and with an
    // empty list []. Both branches return a new array, and the list is not used up, so the next
    // pick answers the same.
    return multiple ? [...this.picked] : this.picked.slice(0, 1);
  }
}

export class FakeChatApps implements ChatAppsAdapter {
  /**
   * Both apps are present at first; delete one to play a phone without it. This affects
   * isInstalled alone: the other methods still record the call and answer true.
   */
  readonly installed = new Set<ChatAppName>(["whatsapp", "telegram"]);
  /** What was opened, e.g. "whatsapp:text", "telegram-user:name", "telegram-channel:link". */
  readonly opened: string[] = [];

  async isInstalled(app: ChatAppName): Promise<boolean> {
    return this.installed.has(app);
  }

  async shareToWhatsApp(text: string): Promise<boolean> {
    this.opened.push(`whatsapp:${text}`);
    return true;
  }

  async openTelegramUser(userName: string): Promise<boolean> {
    this.opened.push(`telegram-user:${userName}`);
    return true;
  }

  async joinTelegramChannel(link: string): Promise<boolean> {
    // The link is kept exactly as passed, without the externalUrlOf check that the real adapters
    // make.
    this.opened.push(`telegram-channel:${link}`);
    return true;
  }
}

/** One service-socket connection the app asked for, driven by the test as the service would. */
export class FakeSocketConnection implements SocketConnection {
  readonly sent: string[] = [];
  /**
   * Holds the code the app closed with. It stays null when the service ends the connection, which
   * lets a test tell the two sides apart.
   */
  closeCode: number | null = null;
  isOpen = false;

  constructor(
    readonly url: string,
    readonly handshake: Record<string, string>,
    private readonly handlers: SocketHandlers,
  ) {}

  send(frame: string): void {
    // As a browser does: a write before the handshake or after the close throws.
    if (!this.isOpen) throw new Error("InvalidStateError: still in CONNECTING state");
    this.sent.push(frame);
  }

  close(code: number): void {
    // Does not call onDone; a test that wants the app to see the closing finish calls end()
    // itself.
    this.closeCode = code;
    this.isOpen = false;
  }

  open(): void {
    // Set before onOpen, because the handler may send its first frame right there and send throws
    // while this is false.
    this.isOpen = true;
    this.handlers.onOpen();
  }

  receive(frame: string): void {
    // Delivered whatever the state, so a test can also play a frame that arrives late, after the
    // app has closed.
    this.handlers.onMessage(frame);
  }

  fail(message: string): void {
    // Reports the error alone; call end() as well when the app should also see the connection
    // finish.
    this.isOpen = false;
    this.handlers.onError(message);
  }

  end(): void {
    this.isOpen = false;
    this.handlers.onDone();
  }
}

export class FakeServiceSocket implements SocketTransport {
  readonly connections: FakeSocketConnection[] = [];

  open(url: string, handshake: Record<string, string>, handlers: SocketHandlers): SocketConnection {
    // The handshake values are copied, so what the test reads is what was passed when the
    // connection was opened. Reconnecting adds another entry, and the earlier connections stay
    // available.
    const connection = new FakeSocketConnection(url, { ...handshake }, handlers);
    this.connections.push(connection);
    return connection;
  }

  get last(): FakeSocketConnection {
    const connection = this.connections.at(-1);
    if (connection === undefined) throw new Error("no connection was opened");
    return connection;
  }
}

/**
 * Narrows the members to their fake classes, so tests reach the hooks without casts while the
 * object still fits wherever a Platform is expected.
 */
export interface FakePlatform extends Platform {
  failures: FakeFailures;
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  device: FakeDevice;
  packageInfo: FakePackageInfo;
  lifecycle: FakeLifecycle;
  clipboard: FakeClipboard;
  share: FakeShare;
  browser: FakeBrowser;
  files: FakeFiles;
  imageStore: FakeImageStore;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  orientation: FakeOrientation;
  statusBar: FakeStatusBar;
  nativeChannels: FakeNativeChannels;
  chat: FakeChat;
  ads: FakeAds;
  webView: FakeWebView;
  imageGallery: FakeImageGallery;
  fullScreen: FakeFullScreen;
  filePicker: FakeFilePicker;
  chatApps: FakeChatApps;
  keyboard: FakeKeyboard;
  serviceSocket: FakeServiceSocket;
}

/**
 * A whole fake platform. Hand it to setPlatform; its `failures` make any "adapter.method" reject, e.g.
 * `fake.failures.fail("packageInfo.read")`.
 */
export function createFakePlatform(): FakePlatform {
  // One instance is shared by the fakes that take it, so a test steers them from a single place,
  // and each call of this function starts with no failures. Fakes built without it, such as
  // lifecycle, webView and serviceSocket, cannot be told to fail this way.
  const failures = new FakeFailures();
  return {
    failures,
    preferences: new FakePreferences(failures),
    secureStorage: new FakeSecureStorage(failures),
    device: new FakeDevice(failures),
    packageInfo: new FakePackageInfo(failures),
    lifecycle: new FakeLifecycle(),
    clipboard: new FakeClipboard(failures),
    share: new FakeShare(failures),
    browser: new FakeBrowser(failures),
    files: new FakeFiles(failures),
    imageStore: new FakeImageStore(failures),
    push: new FakePush(failures),
    localNotifications: new FakeLocalNotifications(failures),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    nativeChannels: new FakeNativeChannels(failures),
    chat: new FakeChat(failures),
    ads: new FakeAds(failures),
    webView: new FakeWebView(),
    imageGallery: new FakeImageGallery(),
    fullScreen: new FakeFullScreen(),
    filePicker: new FakeFilePicker(),
    chatApps: new FakeChatApps(),
    keyboard: new FakeKeyboard(),
    serviceSocket: new FakeServiceSocket(),
  };
}
