import { Engine } from '#engine/Engine';
import type { Event } from '#engine/core/Event';
import { FadingPictureUnit } from '#game/features/sceneActivity/sceneUnit/base/FadingPictureUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { SummonRequire, type RuneSummonManager } from './RuneSummonManager';

export const CALLED_TIP = '石碑正在聚集能量，明天再来吧';
export const MATCHED_TIP = '符文已匹配成功，正在召唤精灵';
export const SUMMONED_TIP = '符文光芒更加耀眼，召唤了一只精灵！';
export const NOTHING_TIP = '符文光芒发生变化，但什么都没发生';
export const CHANGE_LOCK = 'NpcChangeColor';
/** The change's input hold ends this long after it began, whatever became of the fade or the summon. */
export const CHANGE_LOCK_MS = 2000;
/** `type` of the stones. */
export const StoneType = { BIG: 0, SMALL: 1 } as const;

/**
 * One of the two rune stones of scene 4, standing on its foot point. A tap on the big stone changes its
 * colour by a fade under an input hold, or, once it matches the small one, asks the summon; the player
 * does not walk there. The small stone only shows the day's colour.
 */
export class UnitRS extends FadingPictureUnit {
  private locked = false;

  constructor(
    private readonly manager: RuneSummonManager,
    readonly type: number,
  ) {
    super(type === StoneType.BIG ? manager.bigPos : manager.smallPos, 'ground');
    this.showSkin(type === StoneType.BIG ? manager.bigRuneSkin : manager.smallRuneSkin);
  }

  override onClick(event?: Event): void {
    if (this.destroyed) return;
    if (event) sceneUnits.seams.playTapEffect(event.stageX, event.stageY, 'sceneClick');
    if (this.type !== StoneType.BIG || this.locked) return;
    const mgr = this.manager;
    if (mgr.isPetCalled) sceneUnits.seams.tip(CALLED_TIP);
    else if (mgr.isColorSame()) {
      sceneUnits.seams.tip(MATCHED_TIP);
      void mgr.reqRuneSummon(SummonRequire.SUMMON);
    } else this.changeColor(mgr.nextBigColorSkin());
  }

  changeColor(image: string): void {
    this.locked = true;
    sceneUnits.seams.lockInput(CHANGE_LOCK, true);
    Engine.current.timer.once(CHANGE_LOCK_MS, this, this.unlockUIlock);
    this.fadeTo(image, () => this.onChangeColorEnd());
  }

  onChangeColorEnd(): void {
    const mgr = this.manager;
    if (mgr.isColorSame() && !mgr.isPetCalled) {
      sceneUnits.seams.tip(SUMMONED_TIP);
      void mgr.reqRuneSummon(SummonRequire.SUMMON, () => this.unlockUIlock());
      return;
    }
    sceneUnits.seams.tip(NOTHING_TIP);
    this.unlockUIlock();
  }

  unlockUIlock(): void {
    Engine.current.timer.clear(this, this.unlockUIlock);
    if (!this.locked) return;
    this.locked = false;
    sceneUnits.seams.lockInput(CHANGE_LOCK, false);
  }

  protected placeBy(): void {}

  override _dispose(): void {
    this.unlockUIlock();
    super._dispose();
  }
}
