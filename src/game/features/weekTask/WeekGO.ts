/*
 * Presents one story chapter and decides whether its plot may start. The go button checks the
 * chapter's state, asks the server where needed, and then hands over to goSceneAni, which closes
 * the related panels and records the choice in two fields. The closing hook reads those fields and
 * calls the manager, so a plain close starts nothing.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { findFeatureManager } from '#game/data/dataSeams';
import { WeekGOUI } from '#game/ui/features/weekTask/WeekGOUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { openPanelOf } from '#game/utility/openUIByPath';
import { StoryStatus, WeekType, type StoryChapterRow } from './storyRules';
import { StoryOperate, WeekTaskManager } from './WeekTaskManager';
import { weekTaskSeams } from './weekTaskSeams';

const DIRECTORY = 'game.features.weekTask.WeeklyFlotUI';
const GROWTH_GUIDE = 'game.features.growthGuide.GrowthGuideUI';
export const UNFINISHED_WEEKLY_TIP = '您还有未完成的周剧情故事哦';
const NPC_ACTOR = 2;
/** The scene whose map picture has its own name. */
const SPECIAL_SCENE = '15';

/** The go panel's data: the chapter and the tab it was chosen on. */
export interface WeekGoData {
  cfg: StoryChapterRow;
  type: WeekType;
}

/** The scene picture of a chapter's scene id. */
export function scenePicture(sceneId: number | undefined): string {
  // Pads to two digits: 7 becomes "07" and gives bg_ditu2_07.jpg, while a missing id gives "00".
  const id = String(sceneId ?? 0).padStart(2, '0');
  if (id === SPECIAL_SCENE) {
    Debuger.warning('临时特殊处理剧情地图：15→special');
    return 'res/worldMap/rect/bg_ditu2_special2.png';
  }
  return `res/worldMap/rect/bg_ditu2_${id}.jpg`;
}

/**
 * The go panel of one chapter: its scene, actor and go text. Go starts the chapter (asking the
 * server first for a chapter not begun); the plot starts once this panel and the directory are closed.
 */
export class WeekGO extends WeekGOUI {
  static override declareUIDes: readonly string[] = ['features/weekTask/WeekGO', 'common/buttons/BtnCloseDownLine', 'common/view/GuideSingleView'];
  static override declareAni = UIAnimationType.SCALE;
  static override isCloseAfterChangeScene = true;

  mgr: WeekTaskManager | null = null;
  weekType: WeekType = WeekType.main;
  showCfg: StoryChapterRow | null = null;
  /**
   * Set only by goSceneAni; it tells onClosed a go from a plain close.
   */
  weekGoAni = false;
  replay = false;

  override init(data?: unknown): void {
    super.init(data);
    const { cfg, type } = data as WeekGoData;
    this.mgr = findFeatureManager<WeekTaskManager>(WeekTaskManager.NAME);
    this.showCfg = cfg;
    this.weekType = type;
    this.imgScene.skin = scenePicture(cfg.sceneId);
    const npc = cfg.actorType === NPC_ACTOR;
    this.boxPet.visible = !npc;
    this.imgNpc.visible = npc;
    // Actor icons use the "_s" variant of the file: a path ending in "x.png" becomes "x_s.png".
    if (npc) this.imgNpc.skin = ElfHelper.getActorInuiIcon(cfg.actorId ?? 0).replace(/\.png$/, '_s.png');
    else this.imgPet.skin = ElfHelper.getPetBodyIcon(cfg.actorId ?? 0);
    this.txtDesc.text = cfg.goText ?? '';
    // The finger depends on overall main progress, not on the chapter shown: it appears while the
    // main story id is 0 or 1 and main chapter 1 is not done.
    this.finger.visible = (this.mgr?.mainStoryId ?? 0) <= 1 && this.mgr?.getStoreState(1, WeekType.main) !== StoryStatus.hadDone;
    this.btnGO.on(Event.CLICK, this, this.onGo);
    this.btnClose.on(Event.CLICK, this, this.close);
  }

  override onClosed(): void {
    const cfg = this.showCfg;
    if (this.weekGoAni && cfg) void this.mgr?.weekTaskGo(cfg.sectionId, this.replay, this.weekType);
    super.onClosed();
  }

  /** Closes the directory and this panel; the plot starts when this panel has closed. */
  goSceneAni(replay = false): void {
    const directory = openPanelOf(DIRECTORY) as (ReturnType<typeof openPanelOf> & { backToLoosaTime?: boolean }) | null;
    if (directory) directory.backToLoosaTime = false;
    openPanelOf(GROWTH_GUIDE)?.close();
    directory?.close();
    // Both fields must be set before close, because onClosed reads them to start the plot.
    this.weekGoAni = true;
    this.replay = replay;
    this.close();
  }

  private async onGo(): Promise<void> {
    const { mgr, showCfg: cfg } = this;
    if (!mgr || !cfg) return;
    if (this.weekType === WeekType.novice && mgr.hadOverNoviceGuide) {
      Debuger.error('新手剧情完成后依旧可以看到');
      this.close();
      return;
    }
    const state = mgr.getStoreState(cfg.sectionId, this.weekType);
    if (this.weekType === WeekType.weekly) {
      const current = mgr.weekStoryId;
      // Another weekly chapter still unfinished blocks this one, unless this one is already done.
      // With chapter 3 current and unfinished, choosing an unfinished 5 shows the tip, but a
      // finished 2 can still be replayed.
      if (current > 0 && current !== cfg.sectionId && mgr.getStoreState(current, WeekType.weekly) !== StoryStatus.hadDone && state !== StoryStatus.hadDone) {
        weekTaskSeams.showTip(UNFINISHED_WEEKLY_TIP);
        return;
      }
    }
    if (state === StoryStatus.hadDone) {
      // Passing true marks the run as a replay, so the manager does not send its usual claim when
      // the plot ends.
      this.goSceneAni(true);
      return;
    }
    // Only a main or weekly chapter in state noDone needs the start request; one already begun
    // goes straight on, and novice chapters send nothing here.
    if (state === StoryStatus.noDone && this.weekType !== WeekType.novice) {
      const reply = await mgr.reqOper(this.weekType === WeekType.main ? StoryOperate.startMain : StoryOperate.startWeekly, cfg.sectionId);
      // A refusal keeps the panel open, and the disposed check covers a panel removed while the
      // reply was awaited.
      if (reply.ret !== 0 || this.disposed) return;
    }
    this.goSceneAni();
  }
}
