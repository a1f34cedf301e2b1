import type { MiniAudioHost } from '#engine/platform/mini/MiniAudioHost';
import type { MiniFileHost } from '#engine/platform/mini/MiniFileHost';
import type { MiniProfileHost } from '#game/utility/miniProfileHost';

/** The host's update manager: it tells once a new version has been downloaded. */
export interface MiniUpdateManager {
  onUpdateReady(listener: () => void): void;
  /** Restarts the game with the new version. */
  applyUpdate(): void;
}

export interface MiniModalAnswer {
  readonly confirm: boolean;
  readonly cancel: boolean;
}

export interface MiniModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  success?(answer: MiniModalAnswer): void;
}

/** The options of a host video; the rectangle is in window pixels. */
export interface MiniVideoOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  src: string;
  controls: boolean;
  showProgress?: boolean;
  showProgressInControlMode?: boolean;
  autoplay: boolean;
  loop: boolean;
  muted: boolean;
  objectFit: 'fill' | 'contain' | 'cover';
  enableProgressGesture: boolean;
  showCenterPlayBtn: boolean;
}

/** A native video laid over the game by the host. */
export interface MiniVideo {
  width: number;
  height: number;
  onEnded(listener: () => void): void;
  destroy(): void;
}

/**
 * The WeChat and QQ mini-game hosts as the shells call them (the QQ shell puts the QQ host's object
 * in place of the WeChat one, so both answer the same calls). The file-system, download and image
 * calls are the engine's face, which the file cache uses below the shells.
 */
export interface MiniHost extends MiniFileHost, MiniProfileHost, MiniAudioHost, MiniRewardedVideoHost, MiniSharingHost, MiniGameClubHost {
  /** The host window, whose inner size scales stage units to window pixels. */
  readonly window: { readonly innerWidth: number; readonly innerHeight: number };
  setKeepScreenOn(options: { keepScreenOn: boolean }): void;
  getUpdateManager(): MiniUpdateManager;
  showModal(options: MiniModalOptions): void;
  createVideo(options: MiniVideoOptions): MiniVideo;
  shareAppMessage(options: MiniShareOptions): void;
  /** Called each time the game comes back to the front (after a share, among others), with the scene and query. */
  onShow(listener: (info: MiniShowInfo) => void): void;
  /** Called each time the game goes to the background. */
  onHide(listener: () => void): void;
  /** How the game was launched: the scene number and the launch query. */
  getLaunchOptionsSync(): MiniShowInfo;
  /** Loads a second code package by name; exactly one of the callbacks answers, or none when the host stays silent. */
  loadSubpackage(options: { name: string; success(): void; fail(error: { errMsg?: string }): void }): void;
  /** The host's synchronous key-value storage; both throw when the storage cannot be used. */
  setStorageSync(key: string, value: string): void;
  getStorageSync(key: string): unknown;
  exitMiniProgram(): void;
  triggerGC(): void;
  setClipboardData(options: { data: string; success?(): void; fail?(error: { errMsg?: string }): void }): void;
  getClipboardData(options: { success(result: { data: string }): void; fail?(error: { errMsg?: string }): void }): void;
  /** The host's login, whose answer carries the code the account server trades for the open id. */
  login(options: { success(result: { code?: string }): void; fail(error: unknown): void }): void;
  /** Present on the hosts that can share to one friend. */
  onShareMessageToFriend?: (listener: (result: unknown) => void) => void;
  /** The device as the host describes it. */
  getSystemInfoSync(): MiniSystemInfo;
  /** The battery's charge; hosts too old to read it have none. */
  getBatteryInfo?: (options: MiniBatteryOptions) => void;
  /** Caps the host's frames per second; hosts too old to cap have none. */
  setPreferredFramesPerSecond?: (framesPerSecond: number) => void;
  /** Asks the player to subscribe to service-message templates; the result names each template's answer ("accept" among them). */
  requestSubscribeMessage(options: MiniSubscribeOptions): void;
  onTouchEnd(listener: () => void): void;
  offTouchEnd(listener: () => void): void;
  /** Opens another mini-game; the host calls `success` or `fail`, then `complete`. */
  navigateToMiniProgram(options: MiniNavigateOptions): void;
  /** A banner advertisement laid over the game by the host, hidden until shown. */
  createBannerAd(options: MiniBannerOptions): MiniBannerAd;
  /** The host's customer-service conversation; present on the WeChat hosts. */
  openCustomerServiceConversation?: (options: MiniCustomerServiceOptions) => void;
  /** The host's virtual payment: the WeChat form or, on the QQ host, the QQ form. */
  requestMidasPayment?: (options: MidasPaymentOptions) => void;

  // --- Audio interruptions, the desktop shortcut, the colour sign and permissions ---
  /** Another app takes the audio away (a call, an alarm). */
  onAudioInterruptionBegin(listener: () => void): void;
  /** The audio is the game's again. */
  onAudioInterruptionEnd(listener: () => void): void;
  /** Puts the game's shortcut on the phone's desktop; present on the QQ hosts that can. */
  saveAppToDesktop?: (options: MiniHostCallOptions) => void;
  /** Adds the game to the player's colour signs; present on the QQ hosts that can. */
  addRecentColorSign?: (options: MiniHostCallOptions) => void;
  /** Asks the player for a permission ("scope.…"); exactly one of the callbacks answers. */
  authorize(options: MiniAuthorizeOptions): void;
  /** Opens the host's settings page of the game's permissions; it answers with the permissions as they stand after it. */
  openSetting(options: MiniOpenSettingOptions): void;
}

/** A host call that answers with success or failure only. */
export interface MiniHostCallOptions {
  success(): void;
  fail(error: { errMsg?: string }): void;
}

export interface MiniAuthorizeOptions extends MiniHostCallOptions {
  scope: string;
}

export interface MiniOpenSettingOptions {
  success(res: { authSetting: Record<string, boolean> }): void;
  fail(error: { errMsg?: string }): void;
}

// Rewarded video ads.

/** A rewarded video's creation options; `multiton` lets one game hold several ad objects at once. */
export interface MiniRewardedVideoOptions {
  adUnitId: string;
  multiton?: boolean;
}

/** What the host tells as a rewarded video closes; some hosts tell nothing at all. */
export interface MiniRewardedVideoCloseResult {
  readonly isEnded?: boolean;
}

/** An ad error as the host reports it: its code (1000 to 1008 among them) and message. */
export interface MiniAdError {
  readonly errCode?: number;
  readonly errMsg?: string;
}

export type MiniRewardedVideoCloseListener = (result?: MiniRewardedVideoCloseResult) => void;
export type MiniAdErrorListener = (error: MiniAdError) => void;

/**
 * A host rewarded video: `show` settles once it is on screen or refused, `load` once an ad is ready
 * or failed (some hosts never settle it). The `off` calls without a listener remove every listener.
 */
export interface MiniRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onClose(listener: MiniRewardedVideoCloseListener): void;
  offClose(listener?: MiniRewardedVideoCloseListener): void;
  onError(listener: MiniAdErrorListener): void;
  offError(listener?: MiniAdErrorListener): void;
  destroy(): void;
}

/** The host's rewarded video ads. */
export interface MiniRewardedVideoHost {
  createRewardedVideoAd(options: MiniRewardedVideoOptions): MiniRewardedVideoAd;
}

/** A customer-service conversation as the host opens it; `sessionFrom` reaches the service's server. */
export interface MiniCustomerServiceOptions {
  sessionFrom: string;
  showMessageCard: boolean;
  sendMessageTitle: string;
  sendMessagePath: string;
  sendMessageImg: string;
  success(): void;
  fail(error: { errMsg?: string }): void;
}

/** Where a banner lies, in the host's screen units. */
export interface MiniBannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MiniBannerOptions {
  adUnitId: string;
  /** Seconds between the host's refreshes of the advertisement. */
  adIntervals: number;
  style: MiniBannerStyle;
}

/** A host banner: the host tells its real size once it has one, and its errors. */
export interface MiniBannerAd {
  readonly style: MiniBannerStyle;
  show(): Promise<void>;
  hide(): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
  onError(listener: (error: { errMsg?: string; errCode?: number }) => void): void;
}

/** A jump to another mini-game as the host takes it. */
export interface MiniNavigateOptions {
  appId: string;
  path?: string;
  extraData: null;
  envVersion: 'release';
  success(): void;
  fail(error: { errMsg?: string }): void;
  complete(): void;
}

export interface MiniSubscribeOptions {
  tmplIds: string[];
  success(result: Record<string, string>): void;
  fail(error: { errMsg?: string; errCode?: number }): void;
}

/** The launch or foreground information: the host scene number and the query of the link the game was opened by. */
export interface MiniShowInfo {
  readonly scene?: number;
  readonly query?: Record<string, unknown>;
}

/** The host's device data that the device grading reads; `benchmarkLevel` is told on Android only, -1 when unknown. */
export interface MiniSystemInfo {
  /** The model text; an Apple device's carries its identifier, such as "iPhone X <iPhone10,3>". */
  readonly model: string;
  /** "iPhone" on Apple devices (iPads too), "devtools" in the host's developer tool, else the maker's name. */
  readonly brand?: string;
  /** The operating system and its version, such as "iOS 10.1.1". */
  readonly system?: string;
  /** "ios", "android", or "devtools" in the host's developer tool. */
  readonly platform: string;
  readonly benchmarkLevel?: number;
  /** The device memory in megabytes, where the host tells it. */
  readonly memorySize?: number;
  /** The host's base library version, such as "2.9.0". */
  readonly SDKVersion?: string;
  /** The screen's size in the host's screen units. */
  readonly screenWidth?: number;
  readonly screenHeight?: number;
}

/** The battery as the host reads it: the level in percent and whether it is charging. */
export interface MiniBatteryInfo {
  readonly level: number;
  readonly isCharging: boolean;
}

/** A battery reading; exactly one of the callbacks answers. */
export interface MiniBatteryOptions {
  success(info: MiniBatteryInfo): void;
  fail(error: { errMsg?: string }): void;
}

/** A share of the game to the host's chats. */
export interface MiniShareOptions {
  title: string;
  imageUrl: string;
  query: string;
}

/** The configuration module of the mini-game package: the build environment and the files shipped in the package. */
export interface MiniPackageConfig {
  readonly env?: unknown;
  readonly nativeFiles?: unknown;
  /** The loopback build's peer origin ("http://127.0.0.1:port"); other builds have none. */
  readonly loopbackOrigin?: unknown;
}

/** The error-reporting service's start options. */
export interface ErrorReportConfig {
  apikey: string;
  appVersion: string;
  releaseStage: string;
  setSystemInfo: boolean;
  silentHttp: boolean;
  metaData: ErrorReportMeta;
}

/** What goes with every reported error: the account's open id and, once known, the player's user id. */
export interface ErrorReportMeta {
  openid: string;
  userid?: string;
}

/** The error-reporting service's client, shipped as a module of the mini-game package. */
export interface ErrorReportSdk {
  init(config: ErrorReportConfig): void;
  notify(error: Error, options: { metaData: ErrorReportMeta }): void;
}

/** The host's object: `qq` on the QQ host (which the shell also puts in place of `wx`), else `wx`. */
export function globalMiniHost(): MiniHost | null {
  for (const name of ['qq', 'wx']) {
    const value: unknown = Reflect.get(globalThis, name);
    if (typeof value === 'object' && value !== null) return value as MiniHost;
  }
  return null;
}

/** The package's module file of its configuration, as the host's module loader names it. */
const PACKAGE_CONFIG_MODULE = './config.js';

/** The configuration module of the running mini-game package, through the host's module loader; null without one. */
export function packageConfigModule(): MiniPackageConfig | null {
  const load: unknown = Reflect.get(globalThis, 'require');
  if (typeof load !== 'function') return null;
  try {
    const module: unknown = (load as (name: string) => unknown)(PACKAGE_CONFIG_MODULE);
    return typeof module === 'object' && module !== null ? (module as MiniPackageConfig) : null;
  }
  catch {
    return null;
  }
}

/** The other vendor's mini-game reporting SDK, a module of the QQ package. */
export interface AladinSdk {
  init(): void;
  reportOpenid(openid: string): void;
}

/** What the host's virtual payment answers on a failure; the codes are the host's. */
export interface MidasPaymentError {
  errCode?: number;
  errMsg?: string;
}

/** How the host's virtual payment answers, on both hosts. */
export interface MidasPaymentAnswers {
  success(): void;
  fail(error: MidasPaymentError): void;
}

/** The WeChat host's virtual payment request: an amount of the game's currency in cents. */
export interface WxMidasPaymentOptions extends MidasPaymentAnswers {
  mode: 'game';
  env: number;
  offerId: string;
  currencyType: 'CNY';
  platform: 'android';
  buyQuantity: number;
  zoneId: number;
}

/** The QQ host's virtual payment request: the prepay id the directory server made for the order. */
export interface QQMidasPaymentOptions extends MidasPaymentAnswers {
  prepayId: string;
  starCurrency: number;
  setEnv: number;
  complete?(): void;
}

export type MidasPaymentOptions = WxMidasPaymentOptions | QQMidasPaymentOptions;

/** What the other vendor's SDK answers a payment with. */
export interface AladinPayResult {
  ret?: number;
  payMethod?: number;
  msg?: string;
}

/** The vendor payment request of the WeChat iOS payment. */
export interface AladinPayRequest {
  appid: string;
  openid: string;
  amount: number;
  pid: number;
  zoneId: number;
  orderTitle: string;
  orderDesc: string;
  imgUrl: string;
  limit: number;
  params: unknown;
  env: number;
  zone_id: number;
  role_id: number;
  cb(result: AladinPayResult | null | undefined): void;
}

/** The other vendor's payment SDK of the WeChat package, through which iOS players pay. */
export interface AladinPaySdk {
  init(appid: string, version: string): void;
  reportOpenId(openid: string): void;
  midasPay(request: AladinPayRequest): void;
}

// ---- Sharing, subscriptions, open data and the photo album ----

/** The content of a share from the host's menu or timeline; `promise` is a replacement the host may wait for. */
export interface MiniShareContent extends MiniShareOptions {
  promise?: Promise<MiniShareOptions>;
}

/** The host's answer to a subscription request: template id to "accept", "reject", "ban" and the like. */
export type MiniSubscribeAnswer = Record<string, unknown>;

/** The QQ host's subscription request: the same templates, always asking to subscribe. */
export interface MiniAppMsgOptions {
  tmplIds: string[];
  subscribe: true;
  success(result: MiniSubscribeAnswer): void;
  fail(error: { errMsg?: string; errCode?: number }): void;
}

/** The player's settings as the host tells them: the permissions asked and, when requested, the subscriptions. */
export interface MiniSettings {
  authSetting?: Record<string, boolean>;
  subscriptionsSetting?: { mainSwitch?: boolean; itemSettings?: Record<string, unknown> };
}

export interface MiniSettingOptions {
  withSubscriptions?: boolean;
  success(result: MiniSettings): void;
  fail(error: { errMsg?: string }): void;
}

export interface MiniAuthorizeOptions {
  scope: string;
  success(): void;
  fail(error: { errMsg?: string }): void;
}

export interface MiniOpenSettingOptions {
  success(result: { authSetting: Record<string, boolean> }): void;
  fail(error: { errMsg?: string }): void;
}

/** A region of the canvas exported to a temporary picture file. */
export interface MiniCanvasExportOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
  fileType: string;
  quality: number;
  success(result: { tempFilePath: string }): void;
  fail(error: { errMsg?: string }): void;
}

/** The game's main canvas as far as it exports pictures (the global `canvas` of a real host). */
export interface MiniExportCanvas {
  toTempFilePath(options: MiniCanvasExportOptions): void;
}

export interface MiniCloudStorageOptions {
  KVDataList: { key: string; value: string }[];
  success(): void;
  fail(error: { errMsg?: string }): void;
}

/** The host's social calls: the share menu and timeline, subscriptions, permissions, the album and friend storage. */
export interface MiniSharingHost {
  showShareMenu(options: { withShareTicket: boolean; menus: string[] }): void;
  onShareAppMessage(provider: () => MiniShareContent): void;
  /** Present on the hosts with a timeline (WeChat). */
  onShareTimeline?: (provider: () => MiniShareContent) => void;
  /** Present on the QQ host. */
  subscribeAppMsg?: (options: MiniAppMsgOptions) => void;
  getSetting(options: MiniSettingOptions): void;
  authorize(options: MiniAuthorizeOptions): void;
  openSetting(options: MiniOpenSettingOptions): void;
  saveImageToPhotosAlbum(options: { filePath: string; success(): void; fail(error: { errMsg?: string }): void }): void;
  readonly mainCanvas?: MiniExportCanvas;
  setUserCloudStorage(options: MiniCloudStorageOptions): void;
}

// The game-club button.

/** Where the host lays its game-club button, in host screen units. */
export interface MiniGameClubButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MiniGameClubButtonOptions {
  /** The host's icon look: "light", "dark", "white" or "green". */
  icon: string;
  style: MiniGameClubButtonStyle;
}

/** The host's own button over the game that opens the game's club; a tap on it never reaches the game. */
export interface MiniGameClubButton {
  /** Changing its fields moves the button. */
  readonly style: MiniGameClubButtonStyle;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface MiniGameClubHost {
  createGameClubButton(options: MiniGameClubButtonOptions): MiniGameClubButton;
}
