import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TweenTools } from '#game/utility/TweenTools';
import { Managers } from '#framework/core/Managers';
import { aniFiles, PlotSceneStage } from './PlotSceneStage';
import { plotPreloadPaths } from './plotSceneRebuild';
import type { PlotStaging } from './plotStaging';
import { sceneStageSeams } from './sceneStageSeams';
import { PLOT_SCREEN, plotStepSeams } from './plotStepSeams';
import type { PlotGuideRow, WeekType } from './storyRules';

/** What the staging moves of the story manager. */
export interface StagedPlot {
  curPlotIdx: number;
  readonly curPlotCfgList: PlotGuideRow[] | null;
  readonly isReplay: boolean;
  readonly curPlotType: WeekType;
  startPlotBattle(pveId: number): Promise<void>;
  handInClaim(): Promise<void>;
  luosayiyuan(): Promise<void>;
  jinlingmianban(): Promise<void>;
  onWeekGuideDone(): Promise<void>;
}

export const StepKind = {
  dialogue: 1,
  move: 2,
  comic: 3,
  battle: 4,
  openScreen: 5,
  caption: 13,
  special: 14,
} as const;

export const MOVE_LOCK = 'weekGuideFindWay';
export const OPEN_UI_LOCK = 'weekGuideOpenUI';
const MOVE_MS = 500;
const OPEN_UI_MS = 200;
const MASK_IN_MS = 800;
const MASK_OUT_MS = 1000;
const MASK_ALPHA = 0.5;
export const NO_PET_TIP = '背包里没有精灵哦，战斗已自动跳过';
export const NO_HP_TIP = '精灵血量都空了哦，战斗已自动跳过';
const NO_PET = 1;
const NO_HP = 2;

/** The hand-in's tip when the bag holds too few of the item. */
export function handInShortTip(count: number, itemName: string): string {
  return `身上还没有${String(count)}个${itemName}哦`;
}

/**
 * Plays the steps of a plot in the world: dialogues, moves of the main actor, comics, battles,
 * screens, scene animations, captions and the special steps; each step calls its `done` once, when
 * what ends it came.
 */
export class WorldPlotStaging implements PlotStaging {
  readonly scene = new PlotSceneStage({ moveAsRow: (row) => this.move(row, () => undefined), advance: () => void this.plot.onWeekGuideDone() });
  private redMask: Sprite | null = null;

  constructor(private readonly plot: StagedPlot) {}

  clearAllAni(): void {
    this.scene.clearAllAni();
    void this.hideRedMask();
  }

  /** One load of the portraits, comic pictures, scene animations and glint pictures of the plot. */
  loadUnitRes(rows: readonly PlotGuideRow[]): Promise<unknown>[] {
    const paths = plotPreloadPaths(rows, {
      portraits: (group) => plotStepSeams.dialoguePortraits(group),
      comicPictures: (id) => plotStepSeams.cartoonRows([id]).flatMap((comic) => comicPictureNames(comic).map((name) => `res/cartoon/${name}`)),
      aniFiles: (id) => aniFiles(sceneStageSeams.aniRow(id)),
    });
    return paths.length === 0 ? [] : [sceneStageSeams.load(paths).then(() => sceneStageSeams.resetLoads())];
  }

  /** Rebuilds the world up to the running step; at a plot's start only the last move is made. */
  createOldAni(starting = false): void {
    this.scene.createOldAni(this.plot.curPlotCfgList, this.plot.curPlotIdx, starting);
  }

  runStep(row: PlotGuideRow, done: () => void): void {
    const ints = row.intParams ?? [];
    if (this.scene.runAniStep(row, done)) return;
    switch (row.funType) {
      case StepKind.dialogue:
        this.untilPanelClosed(plotStepSeams.openDialogue(ints[0] ?? 0), done);
        return;
      case StepKind.move:
        this.move(row, done);
        return;
      case StepKind.comic:
        this.untilPanelClosed(plotStepSeams.openScreen(PLOT_SCREEN.cartoon, plotStepSeams.cartoonRows(ints)), done);
        return;
      case StepKind.battle:
        this.battle(ints[0] ?? 0, done);
        return;
      case StepKind.openScreen:
        this.openScreen(row, done);
        return;
      case StepKind.caption:
        void plotStepSeams.caption(row.stringParam?.[0] ?? '', row.stringParam?.[1] || '#ffffff').then(done);
        return;
      case StepKind.special:
        this.special(row, done);
        return;
      default:
        Debuger.error('剧情指引单元：未定义', row.id, row.funType);
        done();
    }
  }

  private move(row: PlotGuideRow, done: () => void): void {
    const [sceneId = 0, x = 0, y = 0] = row.intParams ?? [];
    plotStepSeams.lock(MOVE_LOCK, true);
    plotStepSeams.goTo(sceneId, x, y);
    plotStepSeams.after(MOVE_MS, () => {
      plotStepSeams.lock(MOVE_LOCK, false);
      done();
    });
  }

  private battle(pveId: number, done: () => void): void {
    const code = plotStepSeams.bagFightCode();
    if (code !== 0) {
      if (code === NO_PET) plotStepSeams.showTip(NO_PET_TIP);
      if (code === NO_HP) plotStepSeams.showTip(NO_HP_TIP);
      done();
      return;
    }
    // The manager's battle step advances the plot itself, at the end of the battle it asked for.
    void this.plot.startPlotBattle(pveId);
  }

  /** A screen that does not open, or a step without a screen index, ends the step at once with its log. */
  private openScreen(row: PlotGuideRow, done: () => void): void {
    const index = row.stringParam?.[0];
    if (!index) {
      Debuger.error('打开UI没有配置参数：stringParams');
      done();
      return;
    }
    plotStepSeams.lock(OPEN_UI_LOCK, true);
    plotStepSeams.after(OPEN_UI_MS, () => {
      plotStepSeams.lock(OPEN_UI_LOCK, false);
      void plotStepSeams.openScreenIndex(index).then((panel) => {
        if (!panel) {
          Debuger.error('剧情指引单元：打开UI失败-', index);
          done();
          return;
        }
        const group = row.intParams?.[0] ?? 0;
        if (group !== 0) void plotStepSeams.openDialogue(group);
        void plotStepSeams.untilClosed(panel).then(done);
      });
    });
  }

  private special(row: PlotGuideRow, done: () => void): void {
    const key = row.stringParam?.[0] ?? '';
    const text = row.stringParam?.[1] ?? '';
    switch (key) {
      case 'del_item':
        void this.handIn(row, done);
        return;
      case 'open_eyes':
        this.openEyes(done);
        return;
      case 'show_red_mask':
        void this.showRedMask().then(done);
        return;
      case 'hide_red_mask':
        void this.hideRedMask().then(done);
        return;
      case 'temperatureWarning':
        this.untilPanelClosed(plotStepSeams.openScreen(PLOT_SCREEN.heatWarning), done);
        return;
      case 'screenImg':
        this.untilPanelClosed(plotStepSeams.openScreen(PLOT_SCREEN.screenImg, text), done);
        return;
      case 'task_panel1':
        this.untilPanelClosed(plotStepSeams.openScreen(PLOT_SCREEN.taskPanel, text), done);
        return;
      case 'screenImgGlint':
        this.scene.glint(row, done);
        return;
      case 'lead_way':
        this.scene.showLeadWay(row, done);
        return;
      case 'scene_touch':
        this.scene.sceneTouch(row);
        done();
        return;
      case 'task_panel2':
        this.scene.sceneText(row);
        done();
        return;
      case 'zhenjing':
        this.scene.amazed(row, done);
        return;
      case 'luosayiyuan':
        void this.plot.luosayiyuan().then(done);
        return;
      case 'jinlingmianban':
        void this.plot.jinlingmianban().then(done);
        return;
      default:
        Debuger.warning('未处理的特殊逻辑：', key);
        done();
    }
  }

  /**
   * The hand-in: with enough items the chapter's award is claimed now and the step ends with the
   * reply; with too few, the tip, and the plot goes back to the configured earlier step.
   */
  private async handIn(row: PlotGuideRow, done: () => void): Promise<void> {
    const [itemId = 0, count = 0, back = 1] = row.intParams ?? [];
    if (this.plot.isReplay) {
      done();
      return;
    }
    if ((await plotStepSeams.itemCount(itemId)) >= count) {
      await this.plot.handInClaim();
      done();
      return;
    }
    plotStepSeams.showTip(handInShortTip(count, plotStepSeams.itemName(itemId)));
    const target = (this.plot.curPlotCfgList ?? []).findIndex((step) => step.id === row.id - Math.max(1, back));
    if (target < 0) {
      Debuger.error('配置错误：扣除道具失败的回退判定不通过');
      return;
    }
    this.plot.curPlotIdx = target - 1;
    this.clearAllAni();
    done();
  }

  /** A move right after the eyes opens behind the shut lids and is not run again as its own step. */
  private openEyes(done: () => void): void {
    const steps = this.plot.curPlotCfgList ?? [];
    const next = steps[this.plot.curPlotIdx + 1];
    if (next?.funType !== StepKind.move) {
      this.untilPanelClosed(plotStepSeams.openScreen(PLOT_SCREEN.openEyes), done);
      return;
    }
    this.plot.curPlotIdx += 1;
    const opened = plotStepSeams.openScreen(PLOT_SCREEN.openEyes, { wait: true });
    void opened.then((panel) => {
      if (!panel) return;
      const [sceneId = 0, x = 0, y = 0] = next.intParams ?? [];
      plotStepSeams.goTo(sceneId, x, y);
      void (panel as UIBase & { play?: () => Promise<void> }).play?.();
    });
    this.untilPanelClosed(opened, done);
  }

  /** Ends the step when the panel closes; a panel that did not open leaves the step waiting. */
  private untilPanelClosed(opening: Promise<UIBase | null>, done: () => void): void {
    void opening.then((panel) => {
      if (!panel) {
        Debuger.warning('剧情界面没有打开，剧情停在此步骤');
        return;
      }
      void plotStepSeams.untilClosed(panel).then(done);
    });
  }

  private showRedMask(): Promise<void> {
    if (this.redMask) return Promise.resolve();
    const stage = Engine.current.stage;
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, stage.width, stage.height, '#ff0000');
    mask.mouseEnabled = false;
    mask.alpha = 0;
    this.redMask = mask;
    Managers.uiManager?.mainContainer.addChild(mask);
    return TweenTools.tween(mask, { alpha: MASK_ALPHA }, MASK_IN_MS);
  }

  private async hideRedMask(): Promise<void> {
    const mask = this.redMask;
    if (!mask) return;
    this.redMask = null;
    Tween.clearAll(mask);
    await TweenTools.tween(mask, { alpha: 0 }, MASK_OUT_MS);
    mask.destroy(true);
  }
}

/** The picture names of a comic row: its group page's pictures and its window page's full picture. */
function comicPictureNames(comic: unknown): string[] {
  const row = comic as { node?: { nameUrl?: string }[]; urlMask?: string };
  return [...(row.node ?? []).map((node) => node.nameUrl ?? ''), row.urlMask ?? ''].filter((name) => name !== '');
}
