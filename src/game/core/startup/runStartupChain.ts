import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { BEFORE_GAME_GROUP, BEFORE_LOGIN_GROUP } from '#game/core/ResourceManager';
import { chooseRoom } from './chooseRoom';
import { enterTutorial, enterWorld } from './enterGame';
import { loadGroupThrough, loadListThrough } from './loadThrough';
import { openAndWaitClose } from './screenStep';
import { STARTUP_SCREENS } from './startupScreens';
import type { StartupServices } from './startupServices';

/** This run's resource owner, released once when the run ends, entered or failed. */
interface RunOwner {
  readonly resources: ResManagedObj;
  dispose(): void;
}

export const UI_DESCRIPTIONS_URL = 'uides/ui.json';
export const COMMON_ATLAS = 'uires/common.atlas';

/**
 * Steps 0 to 16: from an empty screen to the world (or the tutorial). Every step moves the loading
 * bar to its value and text; the first rejection ends the run.
 */
async function walk(services: StartupServices, owner: RunOwner): Promise<void> {
  const { loading, resources, config, ui, net, login, timing } = services;
  ui.initBg();
  await loading.prepareLoadingUI();
  loading.resetFullScreenLoading();
  loading.showFullScreenLoading(0.2, '加载资源表');
  await resources.prepareResRoute();

  loading.showFullScreenLoading(0.4, '加载基础资源');
  await loadGroupThrough(owner.resources, BEFORE_LOGIN_GROUP);

  await services.host.beforeWelcome();

  loading.resetFullScreenLoading();
  await services.host.authChannel();
  // Signed in, the player goes on to the world: its package downloads beside the room list, and not
  // for a visitor who stops at the login screen.
  services.host.startSubpackageLoad();

  if (Env.needWelcome) {
    loading.showFullScreenLoading(0.8, '准备欢迎界面');
    await openAndWaitClose(services, STARTUP_SCREENS.login, undefined, () => timing.welcomeLogin());
  }

  loading.resetFullScreenLoading();
  loading.showFullScreenLoading(0.1, '正在获取房间列表');
  timing.reqRoomList();
  await login.getRecommendServer();
  timing.rspRoomList();

  await chooseRoom(services);

  loading.resetFullScreenLoading();
  loading.showFullScreenLoading(0.2, '加载核心配置文件');
  await config.loadCoreConfigZbin();

  loading.showFullScreenLoading(0.3, '初始化界面配置');
  await ui.prepareAllUIDes(UI_DESCRIPTIONS_URL, owner.resources);

  loading.showFullScreenLoading(0.4, '初始化配置文件');
  await config.initNecessaryConfigs();

  loading.showFullScreenLoading(0.5, '加载分包代码');
  await services.host.subpackageLoad();
  net.initMzProtos();

  timing.startLoadGameRes();
  loading.showFullScreenLoading(0.6, '加载游戏资源');
  await loadGroupThrough(ownOwner(services), BEFORE_GAME_GROUP);

  loading.showFullScreenLoading(0.7, '加载游戏资源');
  services.preload.organizePreloadRes();
  await resources.onBeforeEnterGameLoadRes();

  timing.gameResLoaded();
  loading.showFullScreenLoading(0.8, '连接游戏服务器');
  const tutorial = services.tutorial.checkEnterNewFishProgram();
  if (tutorial) await services.tutorial.initFakeServer();
  else {
    const room = login.willConnectServer;
    if (!room) throw new Error('没有选定要连接的房间');
    timing.reqLinkServer();
    await net.connect(room.conn_url);
    timing.rspLinkServer();
  }
  await loadListThrough(ownOwner(services), [COMMON_ATLAS]);

  owner.dispose();
  if (tutorial) enterTutorial(services);
  else await enterWorld(services);
  startLazyLoading(services);
}

function ownOwner(services: StartupServices): ResManagedObj {
  const owner = services.resources.resManagedObj;
  if (!owner) throw new Error('ResourceManager.init has not run');
  return owner;
}

/** The rest of the resources load in the background; a failure is logged and leaves the player where they are. */
function startLazyLoading(services: StartupServices): void {
  services.resources.onAfterEnterGameLoadRes().catch((error: unknown) => {
    Debuger.error('懒加载失败');
    ErrorHandler.handle(error);
  });
}

/**
 * One run of the chain with the count of counted failures so far. Resolves when the run has ended,
 * entered or failed; a failure has then been handled and, unless the game gave up, the next run waits
 * for the alert's confirmation.
 */
export async function runStartupChain(services: StartupServices, onFailure: (error: unknown) => void): Promise<void> {
  const resources = services.newRunOwner();
  let disposed = false;
  const owner: RunOwner = {
    resources,
    dispose: () => {
      if (!disposed) resources.dispose();
      disposed = true;
    },
  };
  try {
    await walk(services, owner);
  }
  catch (error) {
    owner.dispose();
    onFailure(error);
  }
}
