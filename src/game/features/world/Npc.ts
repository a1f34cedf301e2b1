import { Event } from '#engine/core/Event';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import type { Poly } from '#framework/utility/pathFinder/Poly';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { PathHelper } from '#game/utility/PathHelper';
import { UIAniTools } from '#game/utility/UIAniTools';
import { EActorLayer } from './EActorLayer';
import { configRow, currentSceneContainer, worldDeactived } from './sceneSeams';
import { Unit } from './Unit';
import { addOccludingBox, removeOccludingBox } from './occludingBox';

const NPC_OUTLINE_WIDTH = 1.5;
const NPC_OUTLINE_COLOUR = '#0efffd';
const APPEAR_EFFECT_FOLDER = 'res/npc/effect/appera/';
/** Pictures up to this width get the smallest effects; wider ones grow with them. */
const SMALL_PICTURE_WIDTH = 128;
const SMALL_EFFECT_SCALE = 0.5;
const EFFECT_GROWTH_WIDTH = 300;
/** This tip effect is drawn for every size at its own size. */
const FIXED_SIZE_TIP = '2';

/** What an NPC reads of its row of the NPC table; gather points also read the effect ids. */
export interface NpcRow {
  npcId?: number;
  resourceName: string;
  appearId?: number;
  hintId?: number;
}

/** The scale of an NPC's appear and tip effects for a picture of that width. */
export function npcEffectScale(pictureWidth: number, tipId?: string): number {
  if (tipId === FIXED_SIZE_TIP) return 1;
  if (pictureWidth <= SMALL_PICTURE_WIDTH) return SMALL_EFFECT_SCALE;
  return (pictureWidth - SMALL_PICTURE_WIDTH) / EFFECT_GROWTH_WIDTH + SMALL_EFFECT_SCALE;
}

/**
 * A unit built from a configured NPC: its picture from the NPC table, outlined, whose box hides the
 * actors walking behind it; it offers a one-shot appear effect and a looping tip effect over it.
 * Without a row it shows nothing and subclasses draw their own body.
 */
export class Npc extends Unit {
  /** Its row; a gather point takes the row of each record it is given. */
  npcCfg: NpcRow | null;
  tipEffSpeed = 1;
  /** The occluding box while registered; it follows size changes, not moves. */
  occPoly: Poly | null = null;
  tipEff: FrameAnimation | null = null;
  apearEff: FrameAnimation | null = null;
  appearEffLoading = false;
  loadingTipEff = false;
  /** False while the base constructors run, so their sizing registers no box. */
  private readonly built: boolean = true;

  constructor(readonly npcId = 0) {
    super();
    this.npcCfg = npcId ? configRow<NpcRow>('npcConf', npcId) : null;
    if (npcId && !this.npcCfg) Debuger.warning('NPC表中没有此NPC', npcId);
    if (this.npcCfg) void this.showBody();
  }

  /** Loads and shows the picture; the promise of an NPC destroyed before it came never settles. */
  showBody(): Promise<void> {
    const row = this.npcCfg;
    if (!row) return Promise.resolve();
    const url = `${PathHelper.npcPicPath}${row.resourceName}.png`;
    return new Promise((resolve) => {
      this.resManagedObj.loadRes(
        url,
        (content) => {
          if (this.destroyed) return;
          if (!(content instanceof Texture)) {
            Debuger.warning('资源加载失败', url);
            return;
          }
          this.setTexture(content);
          this.setOutline(NPC_OUTLINE_WIDTH, NPC_OUTLINE_COLOUR);
          this.releaseWhileDeactived();
          resolve();
        },
        () => Debuger.warning('资源加载失败', url),
      );
    });
  }

  addOccPoly(): void {
    this.occPoly ??= addOccludingBox(this);
  }

  clearOccPoly(): void {
    if (this.occPoly) removeOccludingBox(this.occPoly);
    this.occPoly = null;
  }

  /** Plays the appear effect once at the foot point; ignored for id 0 or while one runs. */
  justShowAppearEff(id: number | null | undefined, onEnd: (() => void) | null = null): void {
    if (!id || this.appearEffLoading) return;
    this.appearEffLoading = true;
    const name = `up${id}`;
    this.loadEffect(APPEAR_EFFECT_FOLDER, name, () => {
      const effect = UIAniTools.createAnimation(name, APPEAR_EFFECT_FOLDER);
      if (!effect) {
        this.appearEffLoading = false;
        return;
      }
      this.apearEff = effect;
      this.addChild(effect);
      effect.pos(this.pivotX, this.pivotY);
      const scale = npcEffectScale(this.width);
      effect.scale(scale, scale);
      effect.once(Event.COMPLETE, this, () => {
        effect.destroy(true);
        if (this.apearEff === effect) this.apearEff = null;
        this.appearEffLoading = false;
        onEnd?.();
      });
      effect.play('default', true);
    }, () => (this.appearEffLoading = false));
  }

  /** Loops the tip effect over the NPC on the effect layer; ignored while one exists or loads. */
  justShowTipEff(id: number | string, onLoaded: (() => void) | null = null): void {
    if (this.tipEff || this.loadingTipEff) return;
    this.loadingTipEff = true;
    const name = String(id);
    this.loadEffect(PathHelper.npcTipPath, name, () => {
      this.loadingTipEff = false;
      const effect = UIAniTools.createAnimation(name, PathHelper.npcTipPath);
      if (!effect) return;
      this.tipEff = effect;
      currentSceneContainer()?.addActorElement(effect, EActorLayer.EFFECT);
      effect.pos(this.x, this.y);
      effect.speed = this.tipEffSpeed;
      const scale = npcEffectScale(this.width, name);
      effect.scale(scale, scale);
      effect.visible = this.visible;
      effect.play('default');
      onLoaded?.();
    }, () => (this.loadingTipEff = false));
  }

  desTipEff(): void {
    this.tipEff?.destroy(true);
    this.tipEff = null;
  }

  desApearEff(): void {
    this.apearEff?.destroy(true);
    this.apearEff = null;
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    if (this.tipEff) this.tipEff.visible = visible;
  }

  /** The box is rebuilt where the NPC stands now; the effects move to the new size. */
  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    if (!this.built) return;
    this.clearOccPoly();
    this.addOccPoly();
    this.tipEff?.pos(this.x, this.y);
    this.apearEff?.pos(width / 2, height);
  }

  /** A gone NPC hides no actor: its box leaves the scene with it. */
  override _dispose(): void {
    this.desTipEff();
    this.desApearEff();
    this.clearOccPoly();
    super._dispose();
  }

  /** Loads a pair of an effect folder through the NPC's own handle; nothing comes to a destroyed NPC, a failure allows a new request. */
  private loadEffect(folder: string, name: string, show: () => void, failed: () => void): void {
    const files = [`${folder}${name}.atlas`, `${folder}${name}.zbin`];
    this.resManagedObj.loadResList(
      files,
      () => {
        if (this.destroyed) return;
        show();
        this.releaseWhileDeactived();
      },
      (missing) => {
        Debuger.warning('资源加载失败', missing);
        failed();
      },
    );
  }

  private releaseWhileDeactived(): void {
    if (worldDeactived()) this.resManagedObj.deactive();
  }
}
