import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { currentSceneManager, worldDeactived } from '#game/features/world/sceneSeams';
import { NpcTipBubbleUI } from '#game/ui/features/sceneActivity/mistyPeachLand/NpcTipBubbleUI';
import { peach } from './peachSeams';

export const SQUIRREL_AT = { x: 765, y: 627 } as const;
export const WISH_MS = 10000;
export const POP_MS = 150;
export const SAY_MS = 500;
export const NO_GIFT_TIP = '本日已经获得过奖励了哦，请明天再来吧';

/** What the squirrel reads of its manager. */
export interface SquirrelOwner {
  readonly resPath: string;
  hadSendFlower(): boolean;
}

/** The peach land's squirrel: once a day it wishes for one of the three flowers, shown in a bubble for 10 s. */
export class NpcSquirrel extends Unit {
  /** The wished flower, or -1 while no wish is pending. */
  needFlowerId = -1;
  readonly bubble = new NpcTipBubbleUI();

  constructor(private readonly owner: SquirrelOwner) {
    super();
    this.pos(SQUIRREL_AT.x, SQUIRREL_AT.y);
    sceneUnits.seams.addToGround(this);
    this.bubble.visible = false;
    this.bubble.tipBg.scale(0.6, 0.6);
    peach.seams.addToSky(this.bubble);
    this.placeBubble();
    const base = `${owner.resPath}squirrelAni`;
    this.resManagedObj.loadResList(
      [`${base}.atlas`, `${base}.zbin`],
      () => {
        if (this.destroyed) return;
        this.setAtlas(Engine.current.loader.getRes(`${base}.atlas`) as AtlasDescription | null);
        this.setManifest(currentSceneManager()?.getAnimatonData(`${base}.zbin`));
        this.play('default');
        this.setWatchTipShow(WatchTipType.jiaohu);
        if (worldDeactived()) this.resManagedObj.deactive();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    this.pivot(width / 2, height);
    this.placeBubble();
  }

  /** The bubble stands at the squirrel's x, 20 px below its top edge. */
  private placeBubble(): void {
    // The base constructor sizes the body before the bubble exists.
    (this.bubble as NpcTipBubbleUI | undefined)?.pos(this.x, this.y - this.height + 20);
  }

  override onInteract(): void {
    if (this.owner.hadSendFlower()) sceneUnits.seams.tip(NO_GIFT_TIP);
    else this.showBubble();
  }

  /** A new wish, unless one is pending: its 10 s are not extended. */
  showBubble(): void {
    if (this.needFlowerId !== -1) return;
    this.needFlowerId = Math.min(2, Math.floor(sceneUnits.seams.random() * 3));
    Debuger.log('寻找雾隐桃园-需点击' + String(this.needFlowerId) + '号花瓣');
    this.bubble.tipIcon.skin = `${this.owner.resPath}flower${String(this.needFlowerId)}.png`;
    this.bubble.visible = true;
    this.bubble.scale(0, 0);
    Tween.clearAll(this.bubble);
    Tween.to(this.bubble, { scaleX: 1.2, scaleY: 1.2 }, POP_MS, Ease.sineOut, Handler.create(this, () => Tween.to(this.bubble, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.sineIn)));
    Engine.current.timer.once(WISH_MS, this, this.hideBubble);
  }

  hideBubble(): void {
    Engine.currentIfAny?.timer.clear(this, this.hideBubble);
    this.needFlowerId = -1;
    Tween.clearAll(this.bubble);
    Tween.to(this.bubble, { scaleX: 0, scaleY: 0 }, POP_MS, Ease.sineOut);
  }

  say(text: string): void {
    this.headTop.showBubbleTxt(text, SAY_MS);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    Tween.clearAll(this.bubble);
    this.bubble.destroy(true);
    super._dispose();
  }
}
