import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { addViewDescription, getViewDescription, setViewMap } from '#engine/ui/builder/ViewMap';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { PanelClass } from './component/UIBase';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { MainContainer } from './MainContainer';
import { PanelManager } from './PanelManager';
import { TipsManager } from './TipsManager';

/** The common background under every panel. */
export const UI_BACKGROUND_URL = 'commonBig/bg_01.png';

/** Performance item of the packed screen descriptions' load time. */
const UIDES_PERFORMANCE_ITEM = 1001;

/** Above this many live still pictures of the stage the framework complains. */
const SCREENSHOT_MASKS_ACCEPTED = 3;

/** A start-up performance measure, by item number. */
export type PerformanceRecord = Readonly<Record<number, number>>;

/**
 * The UI service of the `uiManager` slot: it owns the UI root, the panel manager and the tips
 * manager, and counts the still pictures of the stage held by cached backdrops.
 */
export class UIManager {
  mainContainer!: MainContainer;
  panelManager!: PanelManager;
  tipsManager!: TipsManager;
  bg: Image | null = null;
  screenshotMaskCount = 0;
  /**
   * Where start-up performance measures go. The performance reports belong to the game (the
   * `TERMINAL` event `REPORT_PERFORMANCE`), which sets this; until then they are logged.
   */
  reportPerformance: (record: PerformanceRecord) => void = (record) => Debuger.log('REPORT_PERFORMANCE', record);

  init(): void {
    this.mainContainer = new MainContainer();
    this.mainContainer.init();
    this.panelManager = new PanelManager();
    this.panelManager.init(this.mainContainer);
    this.tipsManager = new TipsManager();
    this.tipsManager.init(this.mainContainer);
    this.lendScreensToPreloading();
    this.mainContainer.doResize();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.UI_INITED);
  }

  /** Shows the common background under all panels, at the stage's size; once. */
  initBg(): void {
    if (this.bg) return;
    const bg = new Image();
    bg.skin = UI_BACKGROUND_URL;
    this.bg = bg;
    this.fitBackground();
    Engine.current.stage.on(Event.RESIZE, this, this.fitBackground);
    this.mainContainer.addChildAt(bg, 0);
  }

  /**
   * Loads the packed file of every screen description through the owner and makes it the engine's
   * whole map of descriptions. Always fulfils: without it each panel loads its own descriptions.
   */
  prepareAllUIDes(url: string, owner: ResManagedObj): Promise<void> {
    if (Env.isLOCAL) {
      Debuger.warning('本地调试环境下将无视ui.json，UI配置由各个界面自行下载，以确保declareUIDes依赖声明正确');
      Debuger.warning('【资源】压缩bin下uires与uipic.bat 脚本会将所有UIdes文件打包成一个ui.json，以减少界面打开时资源下载量，提升界面打开速度');
      return Promise.resolve();
    }
    const clock = Engine.current.platform.clock;
    const startedAt = clock.now();
    return new Promise<void>((resolve) => {
      owner.loadRes(
        url,
        (content) => {
          if (isDescriptionMap(content)) {
            setViewMap(content);
            this.reportPerformance({ [UIDES_PERFORMANCE_ITEM]: clock.now() - startedAt });
          }
          else Debuger.warning('加载ui.json失败，ui配置文件将每个页面单独加载');
          resolve();
        },
        () => {
          Debuger.warning('加载ui.json失败，ui配置文件将每个页面单独加载');
          resolve();
        },
      );
    });
  }

  /** Counts still pictures of the stage up (true) or down (false). */
  upScreenshotMaskCount(up: boolean): void {
    if (up) {
      this.screenshotMaskCount++;
      if (this.screenshotMaskCount > SCREENSHOT_MASKS_ACCEPTED) {
        Debuger.error('全屏截图遮罩的数量叠加超过3个，请减少截屏数量', this.screenshotMaskCount);
      }
      return;
    }
    this.screenshotMaskCount--;
    if (this.screenshotMaskCount < 0) {
      Debuger.error('全屏截图遮罩的数量为负数？数量计算有问题，请检查逻辑', this.screenshotMaskCount);
      this.screenshotMaskCount = 0;
    }
  }

  dispose(): void {
    if (this.bg) {
      Engine.current.stage.off(Event.RESIZE, this, this.fitBackground);
      this.bg.destroy(true);
      this.bg = null;
    }
    this.mainContainer.dispose();
    this.panelManager.dispose();
    this.tipsManager.dispose();
  }

  private fitBackground(): void {
    const stage = Engine.current.stage;
    this.bg?.size(stage.width, stage.height);
  }

  /**
   * The resource manager's preloading asks the panel manager what a panel needs, and enters the
   * preloaded screen descriptions into the engine's map.
   */
  private lendScreensToPreloading(): void {
    const resManager = Managers.resManager;
    if (!resManager) return;
    const panels = this.panelManager;
    resManager.panelResources = {
      onGetPrepareResByUI: (panelClass) => {
        const prepared = panels.onGetPrepareResByUI(panelClass as PanelClass);
        return { urls: prepared.res, sceneNames: prepared.des };
      },
    };
    resManager.sceneDescriptions = {
      has: (name) => getViewDescription(name) !== null,
      set: (name, description) => addViewDescription(name, description as SceneNode),
    };
  }
}

function isDescriptionMap(content: unknown): content is Record<string, SceneNode> {
  return typeof content === 'object' && content !== null && !Array.isArray(content);
}
