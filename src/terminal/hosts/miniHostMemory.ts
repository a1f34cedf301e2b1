import { InMemoryMiniHost, type InMemoryMiniHostOptions } from '#engine/platform/mini/InMemoryMiniHost';
import { InMemoryInnerAudio } from '#engine/platform/mini/InMemoryInnerAudio';
import type {
  MiniOpenDataContext, MiniUserInfo, MiniUserInfoButton, MiniUserInfoButtonOptions, MiniUserInfoResult,
} from '#game/utility/miniProfileHost';
import type {
  ErrorReportConfig, ErrorReportMeta, ErrorReportSdk, MiniBannerAd, MiniBatteryInfo, MiniBatteryOptions, MiniBannerOptions, MiniBannerStyle, MiniHost, MiniModalOptions, MiniNavigateOptions, MiniPackageConfig, MiniShareOptions, MiniShowInfo, MiniSubscribeOptions, MiniSystemInfo,
  MiniUpdateManager, MiniVideo, MiniVideoOptions,
  MidasPaymentOptions, MiniCustomerServiceOptions, MiniAuthorizeOptions, MiniHostCallOptions, MiniOpenSettingOptions,
  MiniAdError, MiniAdErrorListener, MiniRewardedVideoAd, MiniRewardedVideoCloseListener, MiniRewardedVideoCloseResult, MiniRewardedVideoOptions,
  MiniAppMsgOptions, MiniCanvasExportOptions, MiniCloudStorageOptions, MiniExportCanvas, MiniSettingOptions, MiniShareContent,
  MiniGameClubButton, MiniGameClubButtonOptions, MiniGameClubButtonStyle,
} from './miniHost';
import { InMemoryOpenDataContext } from './openDataMemory';

/** An update manager whose new version a test announces. */
export class InMemoryUpdateManager implements MiniUpdateManager {
  applied = 0;
  private readonly listeners: (() => void)[] = [];

  onUpdateReady(listener: () => void): void {
    this.listeners.push(listener);
  }

  applyUpdate(): void {
    this.applied++;
  }

  announceUpdate(): void {
    for (const listener of this.listeners) listener();
  }
}

/** A mid-range Android phone: benchmark level 15, 4 GB of memory. */
export const MEMORY_DEVICE: MiniSystemInfo = { brand: 'Xiaomi', model: 'MI 8', platform: 'android', system: 'Android 10', benchmarkLevel: 15, memorySize: 4096 };

/** Devices the in-memory host can describe, by name: old and new Apple devices, the developer tool and Android phones of each level. */
export const MINI_DEVICES = {
  iphone6: { brand: 'iPhone', model: 'iPhone 6 <iPhone7,2>', platform: 'ios', system: 'iOS 12.4.1' },
  iphone7: { brand: 'iPhone', model: 'iPhone 7 <iPhone9,1>', platform: 'ios', system: 'iOS 13.3' },
  iphonex: { brand: 'iPhone', model: 'iPhone X <iPhone10,3>', platform: 'ios', system: 'iOS 14.2' },
  ipadair: { brand: 'iPhone', model: 'iPad Air <iPad4,1>', platform: 'ios', system: 'iOS 12.5' },
  ipadair2: { brand: 'iPhone', model: 'iPad Air 2 <iPad5,3>', platform: 'ios', system: 'iOS 13.7' },
  devtools: { brand: 'devtools', model: 'iPhone 6/7/8', platform: 'devtools', system: 'iOS 10.0.1' },
  androidlow: { brand: 'Xiaomi', model: 'Redmi 4A', platform: 'android', system: 'Android 7.1.2', benchmarkLevel: 6, memorySize: 2048 },
  android: MEMORY_DEVICE,
  androidhigh: { brand: 'HUAWEI', model: 'Mate 40', platform: 'android', system: 'Android 11', benchmarkLevel: 30, memorySize: 8192 },
} as const satisfies Record<string, MiniSystemInfo>;

export type MiniDeviceName = keyof typeof MINI_DEVICES;

/** A battery reading the in-memory host answers, or 'fail' for a reading that fails. */
export type MiniBatteryReading = MiniBatteryInfo | 'fail';

/** A host video that plays nowhere; `end` plays it to its end. */
export class InMemoryMiniVideo implements MiniVideo {
  width: number;
  height: number;
  destroyed = false;
  private readonly endedListeners: (() => void)[] = [];

  constructor(readonly options: MiniVideoOptions) {
    this.width = options.width;
    this.height = options.height;
  }

  onEnded(listener: () => void): void {
    this.endedListeners.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
  }

  end(): void {
    if (!this.destroyed) for (const listener of this.endedListeners) listener();
  }
}

/** The album permission's scope. */
export const ALBUM_SCOPE = 'scope.writePhotosAlbum';

/** A canvas that exports nothing real: each export is recorded and answered with a new temporary file, or fails. */
export class InMemoryExportCanvas implements MiniExportCanvas {
  readonly exports: Omit<MiniCanvasExportOptions, 'success' | 'fail'>[] = [];
  fails = false;
  /** True: each export is answered twice, as some hosts do. */
  answersTwice = false;

  toTempFilePath(options: MiniCanvasExportOptions): void {
    const { success, fail, ...region } = options;
    this.exports.push(region);
    const path = `wxfile://tmp_${this.exports.length}.${options.fileType}`;
    const fails = this.fails;
    const times = this.answersTwice ? 2 : 1;
    void Promise.resolve().then(() => {
      for (let time = 0; time < times; time++) {
        if (fails) fail({ errMsg: 'toTempFilePath:fail' });
        else success({ tempFilePath: path });
      }
    });
  }
}

/** The query a host hands the game opened from a shared card: the card's query text, decoded, key by key. */
export function launchQueryOfCard(query: string): Record<string, string> {
  return Object.fromEntries(query.split('&').filter((pair) => pair !== '').map((pair) => {
    const at = pair.indexOf('=');
    const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    return [decodeURIComponent(key), decodeURIComponent(value)];
  }));
}

async function contentOf(provider: (() => MiniShareContent) | null): Promise<MiniShareContent | null> {
  if (!provider) return null;
  const { promise, ...content } = provider();
  return promise ? { ...content, ...(await promise) } : content;
}

/**
 * A host banner that lies over nothing; `resize` plays the host telling its real size. Its shows and
 * hides are recorded, and `changed` hears of every show, hide and new size (the loopback page draws it).
 */
export class InMemoryBannerAd implements MiniBannerAd {
  readonly style: MiniBannerStyle;
  shown = false;
  readonly record: ('show' | 'hide')[] = [];
  private readonly resizeListeners: ((size: { width: number; height: number }) => void)[] = [];
  private readonly errorListeners: ((error: { errMsg?: string; errCode?: number }) => void)[] = [];

  constructor(readonly options: MiniBannerOptions, private readonly changed: (banner: InMemoryBannerAd) => void = () => {}) {
    this.style = { ...options.style };
  }

  show(): Promise<void> {
    this.shown = true;
    this.record.push('show');
    this.changed(this);
    return Promise.resolve();
  }

  hide(): void {
    this.shown = false;
    this.record.push('hide');
    this.changed(this);
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.push(listener);
  }

  onError(listener: (error: { errMsg?: string; errCode?: number }) => void): void {
    this.errorListeners.push(listener);
  }

  resize(width: number, height: number): void {
    this.style.width = width;
    this.style.height = height;
    for (const listener of this.resizeListeners) listener({ width, height });
    this.changed(this);
  }

  fail(errCode: number): void {
    for (const listener of this.errorListeners) listener({ errMsg: 'banner:fail', errCode });
  }
}

// Rewarded video ads.

/** How an in-memory rewarded video answers a load: ready, failed with the host's error, or never at all. */
export type RewardedVideoLoadAnswer = 'loaded' | 'silent' | MiniAdError;
/** How it answers a show: on screen, or refused with the host's error. */
export type RewardedVideoShowAnswer = 'shown' | MiniAdError;

/** What the in-memory host's rewarded videos answer when their own scripts are empty, and whom it tells of a shown one. */
interface RewardedVideoDefaults {
  load(): RewardedVideoLoadAnswer;
  show(): RewardedVideoShowAnswer;
  shown(ad: InMemoryRewardedVideoAd): void;
}

/**
 * A host rewarded video that plays nowhere: its loads and shows answer from its scripts (then the
 * host's defaults), a failed load also reaches the error listeners, and `close` plays the player
 * closing the ad on screen, with a result or, as some hosts do, none.
 */
export class InMemoryRewardedVideoAd implements MiniRewardedVideoAd {
  readonly loadAnswers: RewardedVideoLoadAnswer[] = [];
  readonly showAnswers: RewardedVideoShowAnswer[] = [];
  loads = 0;
  shows = 0;
  /** True from a show that went through until the player closes the ad. */
  showing = false;
  destroyed = false;
  private readonly closeListeners = new Set<MiniRewardedVideoCloseListener>();
  private readonly errorListeners = new Set<MiniAdErrorListener>();

  constructor(readonly options: MiniRewardedVideoOptions, private readonly defaults: RewardedVideoDefaults) {}

  load(): Promise<void> {
    this.loads++;
    const answer = this.loadAnswers.shift() ?? this.defaults.load();
    if (answer === 'silent') return new Promise<void>(() => {});
    if (answer === 'loaded') return Promise.resolve();
    for (const listener of [...this.errorListeners]) listener(answer);
    return Promise.reject(answer);
  }

  show(): Promise<void> {
    this.shows++;
    const answer = this.showAnswers.shift() ?? this.defaults.show();
    if (answer !== 'shown') return Promise.reject(answer);
    this.showing = true;
    this.defaults.shown(this);
    return Promise.resolve();
  }

  /** The player closes the ad on screen; `'none'` is a host that tells no close result. */
  close(result: MiniRewardedVideoCloseResult | 'none'): void {
    if (!this.showing) return;
    this.showing = false;
    for (const listener of [...this.closeListeners]) listener(result === 'none' ? undefined : result);
  }

  onClose(listener: MiniRewardedVideoCloseListener): void {
    this.closeListeners.add(listener);
  }

  offClose(listener?: MiniRewardedVideoCloseListener): void {
    if (listener) this.closeListeners.delete(listener);
    else this.closeListeners.clear();
  }

  onError(listener: MiniAdErrorListener): void {
    this.errorListeners.add(listener);
  }

  offError(listener?: MiniAdErrorListener): void {
    if (listener) this.errorListeners.delete(listener);
    else this.errorListeners.clear();
  }

  get listeners(): { close: number; error: number } {
    return { close: this.closeListeners.size, error: this.errorListeners.size };
  }

  destroy(): void {
    this.destroyed = true;
    this.showing = false;
    this.closeListeners.clear();
    this.errorListeners.clear();
  }
}

/** A consent button that lies over nothing; `tap` plays the player's answer from the host's script. */
export class InMemoryUserInfoButton implements MiniUserInfoButton {
  shown = false;
  destroyed = false;
  private readonly listeners: ((result: MiniUserInfoResult) => void)[] = [];

  constructor(
    readonly options: MiniUserInfoButtonOptions,
    private readonly nextAnswer: () => MiniUserInfo | null,
  ) {}

  show(): void {
    this.shown = true;
  }

  hide(): void {
    this.shown = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }

  onTap(listener: (result: MiniUserInfoResult) => void): void {
    this.listeners.push(listener);
  }

  /** The player taps the button and answers the host's prompt: a profile when agreeing, none when refusing. */
  tap(): void {
    if (this.destroyed || !this.shown) return;
    const userInfo = this.nextAnswer();
    const result: MiniUserInfoResult = userInfo ? { userInfo, errMsg: 'getUserInfo:ok' } : { errMsg: 'getUserInfo:fail auth deny' };
    for (const listener of this.listeners) listener(result);
  }
}

/** A game-club button that lies over nothing; it records where it was laid and whether it shows. */
export class InMemoryGameClubButton implements MiniGameClubButton {
  readonly style: MiniGameClubButtonStyle;
  shown = true;
  destroyed = false;

  constructor(readonly options: MiniGameClubButtonOptions, private readonly changed: (button: InMemoryGameClubButton) => void = () => {}) {
    this.style = { ...options.style };
  }

  show(): void {
    if (this.destroyed) return;
    this.shown = true;
    this.changed(this);
  }

  hide(): void {
    this.shown = false;
    this.changed(this);
  }

  destroy(): void {
    this.destroyed = true;
    this.shown = false;
    this.changed(this);
  }
}

/** How an in-memory virtual payment ends: paid, failed with the host's code, or never answered. */
export type MidasOutcome = 'paid' | 'silent' | { errCode: number; errMsg?: string };

/** The profile the in-memory host hands out by default. */
export const MEMORY_PROFILE: MiniUserInfo = { avatarUrl: 'https://avatar.example.test/player.png', nickName: '玩家', gender: 1 };

/**
 * A WeChat-style host in memory: the engine's in-memory files, downloads and images, and the shells'
 * calls recorded. Modal dialogs answer from a script (confirm when it runs dry).
 */
export class InMemoryMiniHostApi extends InMemoryMiniHost implements MiniHost {
  readonly window = { innerWidth: 720, innerHeight: 1280 };
  /**
   * The player's answers to the next consent prompts and profile requests, in order: a profile agrees,
   * null refuses. When it runs dry the player agrees with `MEMORY_PROFILE`.
   */
  readonly consentAnswers: (MiniUserInfo | null)[] = [];
  /** Whether the host's login is still valid for the login check. */
  sessionValid = true;
  readonly userInfoButtons: InMemoryUserInfoButton[] = [];
  readonly openDataContext = new InMemoryOpenDataContext();
  readonly shares: MiniShareOptions[] = [];
  private readonly showListeners: ((info: MiniShowInfo) => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];
  /** What `getLaunchOptionsSync` answers: the link the game was opened by. */
  launchOptions: MiniShowInfo = { scene: 1001, query: {} };
  /** How the next sub-package loads end: loaded, failed, or no answer at all. */
  subpackageOutcome: 'loaded' | 'failed' | 'silent' = 'loaded';
  readonly subpackageLoads: string[] = [];
  /** The synchronous storage; a test makes its reads or writes throw. */
  readonly storage = new Map<string, string>();
  storageFails: { read: boolean; write: boolean } = { read: false, write: false };
  exits = 0;
  collections = 0;
  clipboard = '';
  /** How the next host logins end: a code, a failure, or no answer at all. */
  loginOutcome: { code: string } | { error: unknown } | 'silent' = { code: 'host-code' };
  logins = 0;
  /** How the next jumps to other mini-games end: jumped, refused (the player cancelled), or no answer at all. */
  jumpOutcome: 'jumped' | 'refused' | 'silent' = 'jumped';
  readonly jumps: MiniNavigateOptions[] = [];
  /** The banners made, in order. */
  readonly banners: InMemoryBannerAd[] = [];
  keepScreenOn: boolean | null = null;
  readonly updateManager = new InMemoryUpdateManager();
  readonly modals: MiniModalOptions[] = [];
  /** The answers of the next dialogs, in order: true confirms, false cancels. */
  readonly modalAnswers: boolean[] = [];
  readonly videos: InMemoryMiniVideo[] = [];
  /** The template lists of the subscription requests, in order. */
  readonly subscribeRequests: string[][] = [];
  /**
   * The player's answers to the next subscription requests: the templates accepted, or null when the
   * request fails. When it runs dry the player accepts every template.
   */
  readonly subscribeAnswers: (string[] | null | { errCode: number })[] = [];
  private readonly touchEndListeners = new Set<() => void>();
  /** The device the host describes; a test puts a slower or faster one. */
  systemInfo: MiniSystemInfo;

  constructor(options: InMemoryMiniHostOptions & { windowWidth?: number; windowHeight?: number; systemInfo?: MiniSystemInfo; shareToFriend?: boolean } = {}) {
    super(options);
    this.window.innerWidth = options.windowWidth ?? 720;
    this.window.innerHeight = options.windowHeight ?? 1280;
    this.systemInfo = options.systemInfo ?? MEMORY_DEVICE;
    if (options.shareToFriend ?? true) this.onShareMessageToFriend = (listener) => void this.friendShareListeners.push(listener);
    this.openDataContext.reportFriendShare = (result) => this.endShareToFriend(result);
  }

  private readonly friendShareListeners: ((result: unknown) => void)[] = [];
  /** Removed for a host that cannot share to one friend. */
  onShareMessageToFriend?: (listener: (result: unknown) => void) => void;

  /** A share to one friend from the open-data program ends, as the host reports it. */
  endShareToFriend(result: unknown): void {
    for (const listener of this.friendShareListeners) listener(result);
  }

  /** The answers of the next battery readings, in order, the last one repeating; none at all fails them. */
  readonly batteryReadings: MiniBatteryReading[] = [{ level: 80, isCharging: false }];
  batteryReads = 0;
  /** Removed (set to undefined) for a host too old to read the battery. */
  getBatteryInfo?: (options: MiniBatteryOptions) => void = (options) => this.readBattery(options);
  /** Every frame rate the game asked the host for, in order. */
  readonly preferredFrameRates: number[] = [];

  setPreferredFramesPerSecond(framesPerSecond: number): void {
    this.preferredFrameRates.push(framesPerSecond);
  }

  private readBattery(options: MiniBatteryOptions): void {
    this.batteryReads++;
    const readings = this.batteryReadings;
    const reading = readings.length > 1 ? readings.shift()! : readings[0] ?? 'fail';
    void Promise.resolve().then(() => (reading === 'fail' ? options.fail({ errMsg: 'getBatteryInfo:fail' }) : options.success({ ...reading })));
  }

  getSystemInfoSync(): MiniSystemInfo {
    return { ...this.systemInfo };
  }

  setKeepScreenOn(options: { keepScreenOn: boolean }): void {
    this.keepScreenOn = options.keepScreenOn;
  }

  getUpdateManager(): MiniUpdateManager {
    return this.updateManager;
  }

  showModal(options: MiniModalOptions): void {
    this.modals.push(options);
    const confirm = this.modalAnswers.shift() ?? true;
    void Promise.resolve().then(() => options.success?.({ confirm, cancel: !confirm }));
  }

  createVideo(options: MiniVideoOptions): MiniVideo {
    const video = new InMemoryMiniVideo(options);
    this.videos.push(video);
    return video;
  }

  createUserInfoButton(options: MiniUserInfoButtonOptions): MiniUserInfoButton {
    const button = new InMemoryUserInfoButton(options, () => this.nextConsent());
    this.userInfoButtons.push(button);
    return button;
  }

  getOpenDataContext(): MiniOpenDataContext {
    return this.openDataContext;
  }

  checkSession(options: { success(): void; fail(): void }): void {
    const valid = this.sessionValid;
    void Promise.resolve().then(() => (valid ? options.success() : options.fail()));
  }

  getUserInfo(options: { success(result: MiniUserInfoResult): void; fail(error: { errMsg?: string }): void }): void {
    const userInfo = this.nextConsent();
    void Promise.resolve().then(() => (userInfo ? options.success({ userInfo, errMsg: 'getUserInfo:ok' }) : options.fail({ errMsg: 'getUserInfo:fail auth deny' })));
  }

  requestSubscribeMessage(options: MiniSubscribeOptions): void {
    this.subscribeRequests.push([...options.tmplIds]);
    this.answerSubscription(options.tmplIds, options);
  }

  /** Answers a subscription request from `subscribeAnswers`: accepted templates, a failure, or a failure with the host's code. */
  protected answerSubscription(ids: readonly string[], answers: Pick<MiniSubscribeOptions, 'success' | 'fail'>): void {
    const accepted = this.subscribeAnswers.length > 0 ? this.subscribeAnswers.shift()! : ids;
    void Promise.resolve().then(() => {
      if (accepted === null) return answers.fail({ errMsg: 'requestSubscribeMessage:fail' });
      if (!Array.isArray(accepted)) return answers.fail({ errMsg: 'requestSubscribeMessage:fail', errCode: (accepted as { errCode: number }).errCode });
      answers.success(Object.fromEntries(ids.map((id) => [id, accepted.includes(id) ? 'accept' : 'reject'])));
    });
  }

  onTouchEnd(listener: () => void): void {
    this.touchEndListeners.add(listener);
  }

  offTouchEnd(listener: () => void): void {
    this.touchEndListeners.delete(listener);
  }

  /** A finger leaves the screen. */
  touchEnd(): void {
    for (const listener of [...this.touchEndListeners]) listener();
  }

  shareAppMessage(options: MiniShareOptions): void {
    this.shares.push({ ...options });
  }

  onShow(listener: (info: MiniShowInfo) => void): void {
    this.showListeners.push(listener);
  }

  /** The game comes back to the front, opened by the scene and query given. */
  show(info: MiniShowInfo = { scene: 1001, query: {} }): void {
    for (const listener of this.showListeners) listener(info);
  }

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  /** The game goes to the background. */
  hide(): void {
    for (const listener of this.hideListeners) listener();
  }

  getLaunchOptionsSync(): MiniShowInfo {
    return structuredClone(this.launchOptions);
  }

  loadSubpackage(options: { name: string; success(): void; fail(error: { errMsg?: string }): void }): void {
    this.subpackageLoads.push(options.name);
    const outcome = this.subpackageOutcome;
    if (outcome === 'silent') return;
    void Promise.resolve().then(() => (outcome === 'loaded' ? options.success() : options.fail({ errMsg: 'loadSubpackage:fail' })));
  }

  setStorageSync(key: string, value: string): void {
    if (this.storageFails.write) throw new Error('setStorageSync:fail');
    this.storage.set(key, value);
  }

  getStorageSync(key: string): unknown {
    if (this.storageFails.read) throw new Error('getStorageSync:fail');
    return this.storage.get(key) ?? '';
  }

  exitMiniProgram(): void {
    this.exits++;
  }

  triggerGC(): void {
    this.collections++;
  }

  setClipboardData(options: { data: string; success?(): void }): void {
    this.clipboard = options.data;
    void Promise.resolve().then(() => options.success?.());
  }

  getClipboardData(options: { success(result: { data: string }): void }): void {
    const data = this.clipboard;
    void Promise.resolve().then(() => options.success({ data }));
  }

  createBannerAd(options: MiniBannerOptions): InMemoryBannerAd {
    const banner = new InMemoryBannerAd(options, (changed) => this.onBannerChanged(changed));
    this.banners.push(banner);
    const sizeOf = this.bannerSize;
    if (sizeOf) {
      void Promise.resolve().then(() => {
        const size = sizeOf(banner.options.style);
        banner.resize(size.width, size.height);
      });
    }
    return banner;
  }

  navigateToMiniProgram(options: MiniNavigateOptions): void {
    this.jumps.push(options);
    const outcome = this.jumpOutcome;
    if (outcome === 'silent') return;
    void Promise.resolve().then(() => {
      if (outcome === 'jumped') options.success();
      else options.fail({ errMsg: 'navigateToMiniProgram:fail cancel' });
      options.complete();
    });
  }

  login(options: { success(result: { code?: string }): void; fail(error: unknown): void }): void {
    this.logins++;
    const outcome = this.loginOutcome;
    if (outcome === 'silent') return;
    void Promise.resolve().then(() => ('code' in outcome ? options.success({ code: outcome.code }) : options.fail(outcome.error)));
  }

  /**
   * How the next virtual payments end, in order: paid, a failure with the host's code, or no answer at
   * all; when the script runs dry they end as `paymentOutcome` says.
   */
  readonly paymentOutcomes: MidasOutcome[] = [];
  paymentOutcome: MidasOutcome = 'paid';
  readonly payments: MidasPaymentOptions[] = [];
  /**
   * What a payment that goes through does before the host answers: as the host's payment backend, it
   * tells the directory server that the order is paid (the tests and the loopback page give it the peer).
   */
  settlePayment: (request: MidasPaymentOptions) => Promise<void> = () => Promise.resolve();
  /** Whether the next customer-service conversations open. */
  conversationOpens = true;
  readonly conversations: MiniCustomerServiceOptions[] = [];

  requestMidasPayment(options: MidasPaymentOptions): void {
    this.payments.push(options);
    const outcome = this.paymentOutcomes.shift() ?? this.paymentOutcome;
    if (outcome === 'silent') return;
    if (outcome === 'paid') {
      void this.settlePayment(options).then(() => options.success(), (error: unknown) => options.fail({ errCode: -1, errMsg: String(error) }));
      return;
    }
    void Promise.resolve().then(() => options.fail({ errCode: outcome.errCode, errMsg: outcome.errMsg ?? `requestMidasPayment:fail ${outcome.errCode}` }));
  }

  openCustomerServiceConversation(options: MiniCustomerServiceOptions): void {
    this.conversations.push(options);
    const opens = this.conversationOpens;
    void Promise.resolve().then(() => (opens ? options.success() : options.fail({ errMsg: 'openCustomerServiceConversation:fail' })));
  }

  // --- Audio interruptions, inner audio, the desktop shortcut, the colour sign and permissions ---
  private readonly interruptionBeginListeners: (() => void)[] = [];
  private readonly interruptionEndListeners: (() => void)[] = [];
  /** The host audio objects made, in order. */
  readonly innerAudios: InMemoryInnerAudio[] = [];
  /** Makes each host audio object: one that plays nowhere, unless a page gives one that is heard. */
  makeInnerAudio: () => InMemoryInnerAudio = () => new InMemoryInnerAudio();
  /** The permissions asked for, in order. */
  readonly authorizations: string[] = [];
  /** The player's answer per permission; a permission not named here is granted. */
  readonly permissionAnswers = new Map<string, boolean>();
  /** How often the settings page was opened. */
  settingsOpened = 0;
  /** What the player does on the settings page: turn on what was refused, leave it off, or the page fails to open. */
  settingsPageAnswer: 'grant' | 'refuse' | 'fail' = 'grant';

  onAudioInterruptionBegin(listener: () => void): void {
    this.interruptionBeginListeners.push(listener);
  }

  onAudioInterruptionEnd(listener: () => void): void {
    this.interruptionEndListeners.push(listener);
  }

  /** Another app takes the audio away. */
  beginAudioInterruption(): void {
    for (const listener of this.interruptionBeginListeners) listener();
  }

  /** The audio comes back to the game. */
  endAudioInterruption(): void {
    for (const listener of this.interruptionEndListeners) listener();
  }

  createInnerAudioContext(): InMemoryInnerAudio {
    const audio = this.makeInnerAudio();
    this.innerAudios.push(audio);
    return audio;
  }

  // ---- Sharing, subscriptions, open data and the photo album ----

  /** Every `showShareMenu` call's menu items. */
  readonly shareMenus: string[][] = [];
  private menuShareProvider: (() => MiniShareContent) | null = null;
  private timelineProvider: (() => MiniShareContent) | null = null;
  /** The player's permissions as `getSetting` tells them; a scope not asked yet is absent. */
  readonly authSetting: Record<string, boolean> = {};
  /** The subscription settings `getSetting` tells with `withSubscriptions`; null tells none. */
  subscriptionSettings: Record<string, unknown> | null = {};
  settingFails = false;
  readonly savedPictures: string[] = [];
  saveFails = false;
  readonly mainCanvas = new InMemoryExportCanvas();
  readonly cloudWrites: { key: string; value: string }[][] = [];
  cloudStorageFails = false;

  showShareMenu(options: { withShareTicket: boolean; menus: string[] }): void {
    this.shareMenus.push([...options.menus]);
  }

  onShareAppMessage(provider: () => MiniShareContent): void {
    this.menuShareProvider = provider;
  }

  /** Removed (set to undefined) for a host without a timeline. */
  onShareTimeline?: (provider: () => MiniShareContent) => void = (provider) => {
    this.timelineProvider = provider;
  };

  /** The player shares from the host menu: the content the game registered, its replacement taken when offered. */
  menuShare(): Promise<MiniShareContent | null> {
    return contentOf(this.menuShareProvider);
  }

  /** The player shares to the timeline: the content the game registered. */
  timelineShare(): Promise<MiniShareContent | null> {
    return contentOf(this.timelineProvider);
  }

  getSetting(options: MiniSettingOptions): void {
    const fails = this.settingFails;
    const settings = { authSetting: { ...this.authSetting }, ...(options.withSubscriptions && this.subscriptionSettings ? { subscriptionsSetting: { mainSwitch: true, itemSettings: { ...this.subscriptionSettings } } } : {}) };
    void Promise.resolve().then(() => (fails ? options.fail({ errMsg: 'getSetting:fail' }) : options.success(settings)));
  }

  authorize(options: MiniAuthorizeOptions): void {
    this.authorizations.push(options.scope);
    const granted = this.permissionAnswers.get(options.scope) ?? true;
    this.authSetting[options.scope] = granted;
    void Promise.resolve().then(() => (granted ? options.success() : options.fail({ errMsg: 'authorize:fail auth deny' })));
  }

  openSetting(options: MiniOpenSettingOptions): void {
    this.settingsOpened++;
    const answer = this.settingsPageAnswer;
    if (answer === 'grant') for (const scope of Object.keys(this.authSetting)) this.authSetting[scope] = true;
    const authSetting = { ...this.authSetting };
    void Promise.resolve().then(() => (answer === 'fail' ? options.fail({ errMsg: 'openSetting:fail' }) : options.success({ authSetting })));
  }

  // --- Banner and rewarded video ads ---
  /** The real size the host tells of each banner it makes, as hosts do soon after; none tells nothing. */
  bannerSize: ((style: MiniBannerStyle) => { width: number; height: number }) | null = null;
  /** Told of every show, hide and new size of a banner (the loopback page draws it). */
  onBannerChanged: (banner: InMemoryBannerAd) => void = () => {};
  /** The rewarded video ads made, in order. */
  readonly rewardedVideoAds: InMemoryRewardedVideoAd[] = [];
  /** How loads and shows of every rewarded video answer once its own scripts are empty. */
  rewardedVideoLoad: RewardedVideoLoadAnswer = 'loaded';
  rewardedVideoShow: RewardedVideoShowAnswer = 'shown';
  /** Told of each rewarded video that comes on screen (the loopback page draws it). */
  onRewardedVideoShown: (ad: InMemoryRewardedVideoAd) => void = () => {};

  createRewardedVideoAd(options: MiniRewardedVideoOptions): InMemoryRewardedVideoAd {
    const ad = new InMemoryRewardedVideoAd({ ...options }, {
      load: () => this.rewardedVideoLoad,
      show: () => this.rewardedVideoShow,
      shown: (shown) => this.onRewardedVideoShown(shown),
    });
    this.rewardedVideoAds.push(ad);
    return ad;
  }

  saveImageToPhotosAlbum(options: { filePath: string; success(): void; fail(error: { errMsg?: string }): void }): void {
    const fails = this.saveFails;
    if (!fails) this.savedPictures.push(options.filePath);
    void Promise.resolve().then(() => (fails ? options.fail({ errMsg: 'saveImageToPhotosAlbum:fail' }) : options.success()));
  }

  setUserCloudStorage(options: MiniCloudStorageOptions): void {
    this.cloudWrites.push(options.KVDataList.map((entry) => ({ ...entry })));
    const fails = this.cloudStorageFails;
    void Promise.resolve().then(() => (fails ? options.fail({ errMsg: 'setUserCloudStorage:fail' }) : options.success()));
  }

  // The game-club button.

  /** The game-club buttons made, in order. */
  readonly gameClubButtons: InMemoryGameClubButton[] = [];
  /** Hears each game-club button shown, hidden or destroyed (a page draws it). */
  onGameClubButtonChanged: (button: InMemoryGameClubButton) => void = () => {};

  createGameClubButton(options: MiniGameClubButtonOptions): InMemoryGameClubButton {
    const button = new InMemoryGameClubButton(options, (changed) => this.onGameClubButtonChanged(changed));
    this.gameClubButtons.push(button);
    return button;
  }

  private nextConsent(): MiniUserInfo | null {
    return this.consentAnswers.length > 0 ? this.consentAnswers.shift()! : MEMORY_PROFILE;
  }
}

/** The QQ host in memory: the same calls, with or without the share to one friend, the desktop shortcut and the colour sign, and without a timeline. */
export class InMemoryQQHostApi extends InMemoryMiniHostApi {
  /** The template lists of the QQ subscription requests, in order. */
  readonly appMsgRequests: string[][] = [];

  constructor(options: ConstructorParameters<typeof InMemoryMiniHostApi>[0] & { desktop?: boolean; colorSign?: boolean } = {}) {
    super(options);
    this.onShareTimeline = undefined;
    if (options.desktop ?? true) this.saveAppToDesktop = (call) => this.answer(call, this.desktopSucceeds, () => this.desktopSaves++);
    if (options.colorSign ?? true) this.addRecentColorSign = (call) => this.answer(call, this.colorSignSucceeds, () => this.colorSignsAdded++);
  }

  // --- The desktop shortcut and the colour sign ---
  saveAppToDesktop?: (options: MiniHostCallOptions) => void;
  addRecentColorSign?: (options: MiniHostCallOptions) => void;
  desktopSucceeds = true;
  colorSignSucceeds = true;
  /** Shortcuts and colour signs added. */
  desktopSaves = 0;
  colorSignsAdded = 0;

  private answer(call: MiniHostCallOptions, succeeds: boolean, record: () => void): void {
    void Promise.resolve().then(() => {
      if (!succeeds) return call.fail({ errMsg: 'fail' });
      record();
      call.success();
    });
  }

  subscribeAppMsg(options: MiniAppMsgOptions): void {
    this.appMsgRequests.push([...options.tmplIds]);
    this.answerSubscription(options.tmplIds, options);
  }

}

/** The error-reporting client in memory: it records its start and every error sent. */
export class RecordingErrorReportSdk implements ErrorReportSdk {
  readonly inits: ErrorReportConfig[] = [];
  readonly notified: { error: Error; metaData: ErrorReportMeta }[] = [];

  init(config: ErrorReportConfig): void {
    this.inits.push(structuredClone(config));
  }

  notify(error: Error, options: { metaData: ErrorReportMeta }): void {
    this.notified.push({ error, metaData: structuredClone(options.metaData) });
  }
}

const MODULE_EXPORT = /^module\.exports = (.*);\s*$/s;

/**
 * The in-memory host's module loader for the package's configuration module: a module written as
 * `module.exports = <JSON>;` is read without being run; any other text gives null.
 */
export function readPackageModule(text: string): MiniPackageConfig | null {
  const exported = MODULE_EXPORT.exec(text)?.[1];
  if (exported === undefined) return null;
  try {
    const value: unknown = JSON.parse(exported);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as MiniPackageConfig) : null;
  }
  catch {
    return null;
  }
}
