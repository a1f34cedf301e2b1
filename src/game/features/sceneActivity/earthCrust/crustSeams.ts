import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonGetSingle, type CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { IncidentManager } from '#game/features/world/IncidentManager';
import type { Player } from '#game/features/world/Player';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { CRUST_ART } from './crustRules';

/** What the earth crust reaches of the running game beyond the small units' seams. */
export interface CrustSeams {
  /** Loads effect files through the owner; `done` runs once with false when one failed. */
  loadFiles(owner: ResManagedObj, urls: readonly string[], done: (loaded: boolean) => void): void;
  /** A loaded animation of the scene's folder put on `parent` at a point and played; null, logged, when its files are missing. */
  playIn(parent: Sprite, name: string, x: number, y: number, loop: boolean, ended?: () => void): Sprite | null;
  /** The same on the scene's effect layer, above every figure. */
  playOnEffects(name: string, x: number, y: number, ended: () => void): Sprite | null;
  /** Cancels a pending walk-to-use and stops the joystick's walk. */
  stopWalk(): void;
  showExpression(actor: Player, name: string): void;
  /** Stops the expression bubble's pop and shrinks it away at once. */
  hideExpression(actor: Player): void;
  /** Reads the award cached under `tag` and drops it, so that it is shown once. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Opens the marked-text award popup; resolves when it closes (at once when it could not open). */
  showAwards(options: CommonGetSingleOptions): Promise<void>;
  itemTip(id: number, count: number): void;
  ownedCount(id: number): number;
  itemName(id: number): string;
  actionName(action: mz.Action): string;
  playerName(): string;
  playerIsFemale(): boolean;
}

const filesOf = (name: string): string[] => [`${CRUST_ART}${name}.atlas`, `${CRUST_ART}${name}.zbin`];
export { filesOf as crustFiles };

function makeAnimation(name: string, loop: boolean, ended?: () => void) {
  if (!UIAniTools.getSceneAnimationData(name, CRUST_ART)) {
    Debuger.log('资源未加载', name, CRUST_ART);
    return null;
  }
  const animation = UIAniTools.createAnimation(name, CRUST_ART);
  if (!animation) return null;
  if (ended) animation.once(Event.COMPLETE, null, ended);
  animation.play('default', !loop);
  return animation;
}

export const crustSeamsDefault: CrustSeams = {
  loadFiles: (owner, urls, done) =>
    owner.loadResList(
      [...urls],
      () => done(true),
      () => done(false),
    ),
  playIn: (parent, name, x, y, loop, ended) => {
    const animation = makeAnimation(name, loop, ended);
    if (!animation) return null;
    parent.addChild(animation);
    animation.pos(x, y);
    return animation;
  },
  playOnEffects: (name, x, y, ended) => {
    const animation = makeAnimation(name, false, ended);
    if (!animation) return null;
    currentSceneContainer()?.addActorElement(animation, EActorLayer.EFFECT);
    animation.pos(x, y);
    return animation;
  },
  stopWalk: () => {
    IncidentManager.instance?.interruptSceneMovedEvent();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
  },
  showExpression: (actor, name) => actor.headTop.showBubbleExpression(name),
  hideExpression: (actor) => {
    const bubble = actor.headTop.bubbleExpression;
    if (!bubble) return;
    Tween.clearAll(bubble);
    bubble.scale(0, 0);
  },
  takeAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  showAwards: async (options) => {
    const popup = await Helper.openUI(CommonGetSingle, options).catch((error: unknown) => {
      Debuger.warning('打开奖励界面失败', error);
      return null;
    });
    if (!popup || popup.destroyed) return;
    await new Promise<void>((resolve) => popup.once(Event.CLOSE, null, resolve));
  },
  itemTip: (id, count) => TipTools.showIconTip(id, count),
  ownedCount: (id) => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  actionName: (action) => ItemHelper.getActItemName(action),
  playerName: () => gameDataManager()?.roleData?.getUserName() ?? '',
  playerIsFemale: () => gameDataManager()?.roleData?.userGender === mz.SexType.SexType_FEMALE,
};

/** The seams the earth crust uses now; tests put their own in place. */
export const crust: { seams: CrustSeams } = { seams: crustSeamsDefault };
