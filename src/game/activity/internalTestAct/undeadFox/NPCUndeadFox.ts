/*
 * Places one still unit of the fox activity in the scene and turns taps on it into calls on the
 * host. The unit's type, fixed at construction, decides its place, picture, layer and tap result.
 * The picture arrives asynchronously, so the load callback and both legs of the bobbing check that
 * the unit still exists. destroy stops the tweens and timers before the base class tears the unit
 * down.
 */
import { Ease } from '#engine/time/Ease';
import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { PathHelper } from '#game/utility/PathHelper';
import type { FoxHost } from './undeadFoxSeams';
import { BOX_LOW_Y, BOX_POINT, FoxNpc, FoxOperate, FROZEN_ICE_TIP, ICE_POINT, MAGMA_POINT, type FoxNpcType, type FoxPoint } from './undeadFoxRules';

export const BOX_PICTURES = [`${PathHelper.npcPicPath}undeadFoxBox1.png`, `${PathHelper.npcPicPath}undeadFoxBox2.png`] as const;
export const ICE_PICTURE = 'res/sceneActivity/6/undeadFox/ice.png';
export const MAGMA_PICTURE = 'res/sceneActivity/6/yanjiangdi.png';
const OUTLINE_COLOUR = '#0efffd';
const OUTLINE_WIDTH = 2;
const BOB_MS = 1000;

/**
 * Any type other than box and ice counts as lava, the same fallback the picture choice in the
 * constructor uses.
 */
function placeOf(npcType: FoxNpcType): FoxPoint {
  if (npcType === FoxNpc.BOX) return BOX_POINT;
  return npcType === FoxNpc.ICE ? ICE_POINT : MAGMA_POINT;
}

/**
 * A still unit of the volcano: the mysterious box (bobbing, tapped to open), the ice over the frozen
 * lava, or the lava area itself (an invisible tappable area that opens the casting panel).
 */
export class NPCUndeadFox extends Unit {
  readonly picture: string;

  constructor(
    readonly mgr: FoxHost,
    secondBox: boolean,
    readonly npcType: FoxNpcType = FoxNpc.BOX,
  ) {
    super();
    const place = placeOf(npcType);
    this.pos(place.x, place.y);
    // Set before justShowBody, which reads it. secondBox matters for a box alone: false takes the
    // first box picture, true the second.
    this.picture = npcType === FoxNpc.BOX ? BOX_PICTURES[secondBox ? 1 : 0] : npcType === FoxNpc.ICE ? ICE_PICTURE : MAGMA_PICTURE;
    this.justShowBody();
    // The box joins the actors, while ice and lava lie on the ground layer. Bobbing starts after
    // pos, so the first leg leaves from BOX_POINT.
    if (npcType === FoxNpc.BOX) {
      sceneUnits.seams.addToActors(this);
      this.bob();
    }
    else sceneUnits.seams.addToGround(this);
  }

  override onInteract(): void {
    super.onInteract();
    // A destroyed unit sends no request and shows no tip. Past this point ice answers just in the
    // ice state and lava just in the null state; other states ignore the tap.
    if (this.destroyed) return;
    if (this.npcType === FoxNpc.BOX) void this.mgr.reqOper(FoxOperate.OPEN_BOX);
    else if (this.npcType === FoxNpc.ICE) {
      if (this.mgr.isStateIce) sceneUnits.seams.tip(FROZEN_ICE_TIP);
    }
    else if (this.mgr.isStateNull) this.mgr.tapLava();
  }

  override destroy(destroyChildren = true): void {
    // Makes a second call harmless. The engine is reached through currentIfAny, so a unit can also
    // be destroyed when there is no engine.
    if (this.destroyed) return;
    Tween.clearAll(this);
    Engine.currentIfAny?.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  private justShowBody(): void {
    const url = this.picture;
    this.resManagedObj.loadRes(
      url,
      (content) => {
        // The load can end after destroy, and content that is not a texture is ignored; a failed
        // load leaves the unit in place without a picture and logs a warning.
        if (this.destroyed || !(content instanceof Texture)) return;
        this.setTexture(content);
        this.setOutline(OUTLINE_WIDTH, OUTLINE_COLOUR);
        if (worldDeactived()) this.resManagedObj.deactive();
        // Lava keeps its texture but is drawn fully transparent, so the picture underneath the tap
        // area stays unseen.
        if (this.npcType === FoxNpc.MAGMA) this.bodyView.alpha = 0;
        this.setWatchTipShow(WatchTipType.jiaohu, url);
      },
      () => Debuger.warning('资源加载失败', url),
    );
  }

  /**
   * Two legs of 1000 ms call each other without end, so a full bob takes two seconds. Clearing
   * first keeps a repeated call from running two loops on the same y.
   */
  private bob(): void {
    Tween.clearAll(this);
    const down = (): void => {
      if (!this.destroyed) Tween.to(this, { y: BOX_LOW_Y }, BOB_MS, Ease.quadOut, Handler.create(this, up));
    };
    const up = (): void => {
      if (!this.destroyed) Tween.to(this, { y: BOX_POINT.y }, BOB_MS, Ease.quadIn, Handler.create(this, down));
    };
    // Called after both legs are defined, since down refers to up; each leg stops the chain once
    // the unit is destroyed.
    down();
  }
}
