import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GanTanHao } from '#game/features/scene/GanTanHao';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';
import { SCENE_ANI_FOLDER, type SceneAniRow } from './sceneAniRow';
import type { PlotGuideRow } from './storyRules';

/** The event of the story manager raised with [step list, new index] each time the plot moves on. */
export const STEP_DONE_EVENT = 'WEEK_GUIDE_STEP_DONE';
const MARK_OFFSET_X = 28;
const MARK_LIFT = 60;
const MARK_Z = 10000;
const TALK_HOLD_MS = 1800;

/**
 * A scene animation of a plot, standing among the actors: it loops its "default" action (else
 * "idle"), can carry an exclamation mark whose tap moves the plot on, and a talk text a tap shows.
 * Its files must be loaded before it is made.
 */
export class UnitAni extends Unit {
  sceneTanhao: GanTanHao | null = null;
  talkTxt: string | null = null;
  private onMarkTapped: (() => void) | null = null;

  constructor(readonly cfg: SceneAniRow) {
    super();
    this.closeClick();
    this.pos(cfg.x ?? 0, cfg.y ?? 0);
    currentSceneContainer()?.addDecorationInActorLayer(this);
    const name = cfg.resName ?? '';
    this.setAtlas(Engine.current.loader.getRes(`${SCENE_ANI_FOLDER}${name}.atlas`) as AtlasDescription | null);
    this.setManifest(UIAniTools.getSceneAnimationData(name, SCENE_ANI_FOLDER));
    this.play(this.isExistAct('default') ? 'default' : 'idle');
    if (cfg.flipHorizontal === 1) this.scaleX = -1;
  }

  /** Shows the mark and takes taps; `tapped` runs once, at the tap after the main actor came. */
  showGanTanHao(tapped: () => void): void {
    this.onMarkTapped = tapped;
    if (!this.sceneTanhao) {
      this.sceneTanhao = new GanTanHao();
      currentSceneContainer()?.addActorElement(this.sceneTanhao, EActorLayer.EFFECT);
      Engine.current.timer.frameLoop(1, this, this.onAniFrameLoop);
      this.onAniFrameLoop();
    }
    this.openTaps();
    CallbackCenter.getInstance().on(STEP_DONE_EVENT, this, this.onStepDone);
  }

  /** A later step than the animation's own row removes the mark. */
  onStepDone(list: readonly PlotGuideRow[] | null, index: number): void {
    const row = list?.[index];
    if (row && row.id > this.cfg.id) this.desTanHao();
  }

  showClickTalk(text: string): void {
    this.talkTxt = text;
    this.openTaps();
  }

  onAniFrameLoop(): void {
    this.sceneTanhao?.pos(this.x - MARK_OFFSET_X, this.y - this.getAniFootY() - MARK_LIFT);
    if (this.sceneTanhao) this.sceneTanhao.zOrder = MARK_Z;
  }

  /** The foot offset of the first frame of the first action, at the manifest's scale; 0 when missing. */
  getAniFootY(): number {
    const manifest = this.getManifest();
    const first = manifest ? Object.values(manifest.actions)[0]?.frames[0] : undefined;
    if (!manifest || !first || !manifest.scale) return 0;
    return first.footY / manifest.scale;
  }

  override onInteract(): void {
    if (this.sceneTanhao) {
      const tapped = this.onMarkTapped;
      this.desTanHao();
      if (this.talkTxt === null) this.closeClick();
      tapped?.();
    }
    if (this.talkTxt !== null) this.headTop.showBubbleTxt(this.talkTxt, TALK_HOLD_MS);
  }

  desTanHao(): void {
    CallbackCenter.getInstance().off(STEP_DONE_EVENT, this, this.onStepDone);
    Engine.current.timer.clear(this, this.onAniFrameLoop);
    this.sceneTanhao?.destroy(true);
    this.sceneTanhao = null;
    this.onMarkTapped = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.desTanHao();
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  /** Taps now, and again on the next frame, after a tap being handled may have closed them. */
  private openTaps(): void {
    this.openClick();
    Engine.current.timer.frameOnce(1, this, this.openClick);
  }
}

registerClass('game.features.weekTask.UnitAni', UnitAni);
