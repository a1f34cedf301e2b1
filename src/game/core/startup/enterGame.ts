import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { STARTUP_SCREENS } from './startupScreens';
import type { StartupServices } from './startupServices';

/**
 * Step 16 on the tutorial road: once the loading screen has hidden the tutorial starts; the after-entry
 * actions wait for its end.
 */
export function enterTutorial(services: StartupServices): void {
  services.loading.showFullScreenLoading(1, '进入新手引导');
  CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.GUIDE.NEW_FISH_GUIDE_DONE, services.host, services.host.execActsAfterEnterGame);
  void services.loading.waitFullScreenHide().then(() => services.tutorial.start());
}

/**
 * Step 16 on the world road: the main screen opens while the first scene is entered; once both are
 * shown the bar completes, and when the loading screen has hidden the after-entry actions run and the
 * loading screen is closed for good. Fails when the main screen cannot be opened or the first scene fails.
 */
export async function enterWorld(services: StartupServices): Promise<void> {
  const { loading } = services;
  const world = services.world();
  if (!world) throw new Error('世界管理器尚未创建');
  loading.showFullScreenLoading(0.9, '创建世界');
  const events = CallbackCenter.getInstance();
  const waits = {};
  const { SCENE_SHOWN, SCENE_ERROR } = G_CALLBACKS.EVENTS.SCENE;
  // The first scene either shows or fails; a failure fails this step instead of leaving it waiting.
  const sceneShown = new Promise<void>((resolve, reject) => {
    events.once(SCENE_SHOWN, waits, () => {
      events.offAllCaller(waits);
      resolve();
    });
    events.once(SCENE_ERROR, waits, (error?: unknown) => {
      events.offAllCaller(waits);
      reject(error instanceof Error ? error : new Error('进入场景失败'));
    });
  });
  sceneShown.catch(() => undefined);
  try {
    const mainOpened = services.openScreen(STARTUP_SCREENS.main);
    world.firstEnterAfterLogin(services.loginRsp());
    if (!(await mainOpened)) throw new Error(`界面打开失败：${STARTUP_SCREENS.main}`);
  }
  catch (error) {
    events.offAllCaller(waits);
    throw error;
  }
  await sceneShown;
  loading.showFullScreenLoading(1);
  void loading.waitFullScreenHide().then(() => {
    services.host.execActsAfterEnterGame();
    loading.clearFullScreenLoading();
  });
}
