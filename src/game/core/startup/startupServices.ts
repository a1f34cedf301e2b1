import type { EventDispatcher } from '#engine/core/EventDispatcher';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';

/** The full-screen loading screen as the chain drives it. */
export interface StartupLoading {
  prepareLoadingUI(): Promise<void>;
  showFullScreenLoading(value: number, text?: string | null): void;
  resetFullScreenLoading(): void;
  stopFullScreenLoading(): void;
  waitFullScreenHide(): Promise<void>;
  clearFullScreenLoading(): void;
}

/** A room of the directory server. */
export interface StartupRoom {
  readonly conn_url: string;
}

/** The directory's login record: `user_id` 0 means the account has no role yet. */
export interface StartupLoginMsg {
  readonly user_id: bigint;
  readonly user_bit?: number | null;
  readonly sex?: number;
}

export interface StartupLogin {
  loginMsg: StartupLoginMsg | null;
  /** The account's sign-in has been verified. */
  readonly isVerify?: boolean;
  willConnectServer: StartupRoom | null;
  getRecommendServer(): Promise<unknown>;
}

/** The account SDK's cached account. */
export interface StartupAccount {
  checkSignup(callback: (error: number | string | null, openid: string, token: string) => void): void;
  clear(): void;
}

export interface StartupTutorial {
  /** The client tutorial is running. */
  readonly duringClientGuide?: boolean;
  /** The tutorial has asked for the background music. */
  readonly needBgSound?: boolean;
  /** The starter pets offered, in order. */
  readonly threePets?: readonly number[];
  checkEnterNewFishProgram(): boolean;
  initFakeServer(): Promise<unknown>;
  start(): void;
}

export interface StartupWorld {
  firstEnterAfterLogin(loginRsp: mz.LoginRsp | null): void;
}

export interface StartupResources {
  prepareResRoute(): Promise<void>;
  /** The resource manager's own owner, which outlives the runs. */
  readonly resManagedObj: ResManagedObj | null;
  onBeforeEnterGameLoadRes(): Promise<void>;
  onAfterEnterGameLoadRes(): Promise<void>;
}

export interface StartupConfig {
  loadCoreConfigZbin(): Promise<void>;
  initNecessaryConfigs(): Promise<void>;
}

export interface StartupUI {
  initBg(): void;
  prepareAllUIDes(url: string, owner: ResManagedObj): Promise<void>;
}

export interface StartupNet {
  initMzProtos(): void;
  connect(url: string): Promise<void>;
}

export interface StartupPreload {
  organizePreloadRes(): void;
}

/** An open screen: it raises "close" when it has closed and "error" when it failed. */
export type StartupScreen = EventDispatcher;

/** Opens the screen registered under a full dotted path; fulfils with none when it could not be opened. */
export type ScreenOpener = (path: string, data?: unknown) => Promise<StartupScreen | null>;

/** The system alert and the program's exit. */
export interface StartupAlerts {
  alert(text: string, onConfirm: () => void): void;
  exitOrRefresh(): void;
}

/** The funnel points the chain reports. */
export interface StartupTiming {
  welcomeLogin(): void;
  reqRoomList(): void;
  rspRoomList(): void;
  startLoadGameRes(): void;
  gameResLoaded(): void;
  reqLinkServer(): void;
  rspLinkServer(): void;
}

/** What the game object offers the chain: its terminal hooks and the after-entry actions. */
export interface StartupHost {
  beforeWelcome(): Promise<unknown>;
  authChannel(): Promise<unknown>;
  /** Starts loading the second code package without waiting; `subpackageLoad` waits for that load. */
  startSubpackageLoad(): void;
  subpackageLoad(): Promise<unknown>;
  execActsAfterEnterGame(): void;
}

/** Everything one run of the chain reaches, looked up when the run starts. */
export interface StartupServices {
  host: StartupHost;
  loading: StartupLoading;
  login: StartupLogin;
  account: StartupAccount;
  tutorial: StartupTutorial;
  /** Exists only once the second code package has loaded. */
  world(): StartupWorld | null;
  resources: StartupResources;
  config: StartupConfig;
  ui: StartupUI;
  net: StartupNet;
  preload: StartupPreload;
  loginRsp(): mz.LoginRsp | null;
  openScreen: ScreenOpener;
  /** A fresh owner for one run's resources. */
  newRunOwner(): ResManagedObj;
  alerts: StartupAlerts;
  timing: StartupTiming;
}
