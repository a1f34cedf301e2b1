import { GUIDE_STEP_KEY } from './noviceGuideKeys';
import type { StoredRead } from '#framework/data/StoredKey';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import type { LongConnectionHost } from '#framework/net/LongConnection';
import { SystemHelper } from '#framework/system/SystemHelper';
import type { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import type { NetManager } from '#game/core/NetManager';
import { failureText, RETRY_TEXT } from '#game/core/startup/startupFailure';
import type { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import type { LoadingManager } from '#game/features/loading/LoadingManager';
import { LoginManager } from '#game/features/login/LoginManager';
import type { MainRockerMove } from '#game/features/world/MainRockerMove';
import type { WorldManager } from '#game/features/world/WorldManager';
import { getClassByName } from '#engine/core/ClassRegistry';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { panelInstanceOf } from '#framework/ui/panelClassState';

/** The directory's login record as the entry reads it. */
export interface GuideLoginRecord {
  readonly user_id?: unknown;
  readonly sex?: unknown;
  user_bit?: number | null;
}

/** The game connection as the tutorial binds and replaces it. */
export interface TutorialNet extends LongConnectionHost {
  bindConnection(connection: Parameters<NetManager['bindConnection']>[0]): void;
  connect(url: string): Promise<void>;
}

/** The main screen's state change for the tutorial. */
export interface TutorialMainScreen {
  checkUIShowInGuide(): void;
}

/** The funnel points the tutorial sends. */
export type TutorialTiming = Pick<TimeRecord, 'startNovice' | 'endClientNovice' | 'firstChangeSceneOver'>;

export interface NoviceGuideSeams {
  loginMsg(): GuideLoginRecord | null;
  /** The stored "newFish_step", checked. */
  savedStep(): unknown;
  read: StoredRead;
  setItem(key: string, value: string): void;
  net(): TutorialNet | null;
  handleLogin(loginRsp: mz.LoginRsp): void;
  /** The login manager: the room of "one_room" and the record the tutorial's end updates. */
  login(): LoginManager | null;
  loading(): LoadingManager | null;
  world(): WorldManager | null;
  openMainScreen(): Promise<UIBase | null>;
  mainScreen(): TutorialMainScreen | null;
  joystick: { disable(key: string): void; enable(key: string): void };
  /** The start-up's retry alert for a failure; its confirmation runs `retry`. */
  retryAlert(error: unknown, retry: () => void): void;
  timing(): TutorialTiming;
  /** The role's own record after the real login, which the main actor takes on. */
  userInfo(): mz.UserBaseInfo | null;
}

const MAIN_UI = 'game.features.main.MainUI';
const JOYSTICK = 'game.features.world.MainRockerMove';

/*
 * The entry is read by the world's own classes, so these defaults reach the world, the main screen
 * and the joystick through the registries at call time: importing their modules here would close an
 * import cycle through the world's class hierarchy.
 */
function joystick(): typeof MainRockerMove | null {
  return getClassByName(JOYSTICK) as typeof MainRockerMove | null;
}

function mainScreenClass(): PanelClass | null {
  return getClassByName(MAIN_UI) as PanelClass | null;
}

export function defaultNoviceGuideSeams(): NoviceGuideSeams {
  return {
    loginMsg: () => {
      const login = GManagers.loginManager;
      return login instanceof LoginManager ? login.loginMsg : null;
    },
    savedStep: () => LocalStorage.read(GUIDE_STEP_KEY),
    read: (key) => LocalStorage.read(key),
    setItem: (key, value) => LocalStorage.setItem(key, value),
    net: () => Managers.netManager as NetManager | null,
    handleLogin: (loginRsp) => (Managers.dataManager as DataManager | null)?.handleLogin(loginRsp),
    login: () => (GManagers.loginManager instanceof LoginManager ? GManagers.loginManager : null),
    loading: () => GManagers.loadingManager as LoadingManager | null,
    world: () => GManagers.worldManager as WorldManager | null,
    openMainScreen: () => {
      const ui = Managers.uiManager;
      const panel = mainScreenClass();
      return ui && panel ? ui.panelManager.openUI(panel) : Promise.resolve(null);
    },
    mainScreen: () => {
      const panel = mainScreenClass();
      return panel ? (panelInstanceOf(panel) as TutorialMainScreen | null) : null;
    },
    joystick: { disable: (key) => joystick()?.disable(key), enable: (key) => joystick()?.enable(key) },
    retryAlert: (error, retry) => SystemHelper.alert(Env.type === EnvType.DEBUG ? failureText(error) : RETRY_TEXT, () => retry()),
    timing: () => TimeRecord.instance,
    userInfo: () => (Managers.dataManager as DataManager | null)?.roleData?.userInfo ?? null,
  };
}
