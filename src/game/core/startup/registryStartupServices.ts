/*
 * Gathers what one start-up run needs into a single services object, from the two manager
 * registries and from replaceable extras. Most managers are fetched once, while the object is
 * built, and an empty slot stops the build with an error. The world manager and the login reply
 * are looked up at each call instead, since they may appear only while the run is under way. The
 * extras must be made first, because they are passed in and spread into the result.
 */
import { Managers } from '#framework/core/Managers';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SystemHelper } from '#framework/system/SystemHelper';
import { panelClassByPath } from '#game/utility/openUIByPath';
import { QhSDK } from '#qhsdk/QhSDK';
import { service } from '#game/core/gameServices';
import type { GlobalConfig } from '#game/config/GlobalConfig';
import type { DataManager } from '#game/data/DataManager';
import { GManagers } from '#game/core/GManagers';
import type { NetManager } from '#game/core/NetManager';
import type { ResourceManager } from '#game/core/ResourceManager';
import type { PanelClass } from '#framework/ui/component/UIBase';
import type {
  ScreenOpener,
  StartupAccount,
  StartupAlerts,
  StartupHost,
  StartupLoading,
  StartupLogin,
  StartupPreload,
  StartupServices,
  StartupTiming,
  StartupTutorial,
  StartupWorld,
} from './startupServices';

/** The parts of a run that do not live in a registry slot; the game object's options replace any. */
export interface StartupExtras {
  openScreen: ScreenOpener;
  account: StartupAccount;
  alerts: StartupAlerts;
  timing: StartupTiming;
  newRunOwner: () => ResManagedObj;
}

/** Opens the panel registered under the path through the UI manager's panel manager. */
const openRegisteredScreen: ScreenOpener = (path, data) => {
  const uiManager = Managers.uiManager;
  // A missing UI manager comes back as a rejected promise, so callers handle it like a panel that
  // failed to open.
  if (!uiManager) return Promise.reject(new Error('the UI manager does not exist yet'));
  return uiManager.panelManager.openUI(panelClassByPath(path) as PanelClass, data);
};

export function defaultStartupExtras(): StartupExtras {
  return {
    openScreen: openRegisteredScreen,
    account: QhSDK,
    alerts: {
      alert: (text, onConfirm) => SystemHelper.alert(text, onConfirm),
      exitOrRefresh: () => SystemHelper.exitOrRefresh(),
    },
    timing: service('clientTimes')(),
    // The resource manager is looked up when an owner is requested, so these extras can be built
    // before that slot is filled.
    newRunOwner: () => new ResManagedObj(slot<ResourceManager>(Managers.resManager, 'resManager')),
  };
}

function slot<T>(value: unknown, name: string): T {
  // Only null and undefined count as empty; the type itself is the caller's claim and is not
  // checked.
  if (value === null || value === undefined) throw new Error(`启动流程缺少管理器：${name}`);
  return value as T;
}

/** The managers of the registries as one run of the chain reaches them, read when the run starts. */
export function registryStartupServices(host: StartupHost, extras: StartupExtras): StartupServices {
  return {
    host,
    ...extras,
    loading: slot<StartupLoading>(GManagers.loadingManager, 'loadingManager'),
    login: slot<StartupLogin>(GManagers.loginManager, 'loginManager'),
    tutorial: slot<StartupTutorial>(GManagers.noviceGuideEntry, 'noviceGuideEntry'),
    // Not passed through `slot`, because null is a valid answer here; `enterWorld` does its own
    // check and throws.
    world: () => GManagers.worldManager as (StartupWorld & object) | null,
    resources: slot<ResourceManager>(Managers.resManager, 'resManager'),
    config: slot<GlobalConfig>(Managers.globalConfig, 'globalConfig'),
    ui: slot<NonNullable<typeof Managers.uiManager>>(Managers.uiManager, 'uiManager'),
    net: slot<NetManager>(Managers.netManager, 'netManager'),
    preload: slot<StartupPreload>(GManagers.preloadManager, 'preloadManager'),
    loginRsp: () => (Managers.dataManager as DataManager | null)?.loginRsp ?? null,
  };
}
