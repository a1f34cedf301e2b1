import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { mz } from '#mz';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NEAR_ENOUGH } from '#game/features/sceneActivity/sceneUnit/walkToStand';
import { Actor } from '#game/features/world/Actor';
import { NO_ROUTE_TIP, type InteractAnswer, type ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { npcClickArrive } from '#game/utility/walkablePoints';
import { THIEF_PET_ID } from '#game/features/sceneActivity/dragonAbyss/abyssIds';
import { AbyssPet } from '#game/features/sceneActivity/dragonAbyss/abyssPets';
import { dragonAbyss } from '#game/features/sceneActivity/dragonAbyss/dragonAbyssSeams';

export const THIEF_AT: ScenePoint = { x: 450, y: 1300 };
export const FLEE_TO: ScenePoint = { x: 730, y: 1464 };
export const FLEE_SPEED = 100;
/** Within this many pixels of its goal the thief has got away. */
export const GOT_AWAY_REACH = 2;
/** How near the player stands to talk to the thief; farther than this, a paused thief runs on. */
export const TALK_REACH = 100;
export const VANISH_FADE_MS = 1000;
export const AFTER_BATTLE_MS = 200;
export const ThiefWords = {
  SNATCH: '嘿嘿，这个蛋是我的了！',
  GOT_AWAY: '后会有期~',
  ASK: '小伙子，龙蛋能者居之，想要回去得打得过我才行~',
  GIVE_UP: '算了',
  FIGHT: '哼，打就打',
  WISE: '算你识相',
  WON: '能者能者，这蛋就给你了。哼，后会有期！',
  LOST: '不就是个蛋嘛，想要就自己再找找喽！',
} as const;
const FIGHT_ANSWER = 2;
const GIVE_UP_ANSWER = 1;
const FIGHT_OPERATE = 1;

/** What the thief reaches of its manager. */
export interface ThiefOwner {
  reqDragonEggThief(operate: number): Promise<mz.DragonEggThiefRsp>;
  forgetThief(thief: PetThief): void;
}

/** Where the thief's fight stands: none, asked of the server, its battle under way, over. */
export type ThiefFight = 'none' | 'requested' | 'battle' | 'over';

/**
 * The pet that snatched the egg: it flees to the abyss's edge and vanishes there, unless the player
 * catches it and beats it, or loses to it, in a fight; either way it leaves for good afterwards.
 */
export class PetThief extends AbyssPet {
  fight: ThiefFight = 'none';
  fleeing = false;
  vanishing = false;
  private talking = false;
  /** The player walks to the thief, which waits for him. */
  private awaitingActor = false;
  private paused = false;
  private readonly battleEnd: RequestedBattleEnd;

  constructor(private readonly owner: ThiefOwner) {
    super(THIEF_PET_ID, THIEF_AT, 'Lv.60 ');
    this.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(THIEF_PET_ID));
    this.battleEnd = new RequestedBattleEnd('龙蛋盗贼', (won) => this.onBattleEnd(won), () => (this.fight = 'none'), dragonAbyss.seams.battles());
  }

  /** The body's middle: its foot point raised by half its height. */
  get bodyCentre(): ScenePoint {
    return { x: this.x, y: this.y - this.height / 2 };
  }

  /** The first words; `opened` hears when the box opened or failed to, and the thief flees once they are over. */
  snatch(opened: () => void): void {
    void this.say({ content: ThiefWords.SNATCH }, opened).then(() => this.flee());
  }

  flee(): void {
    if (this.destroyed || this.vanishing || this.fight !== 'none') return;
    this.paused = false;
    this.fleeing = true;
    this.movespeed = FLEE_SPEED;
    this.dispathEvent = true;
    this.off(Actor.EVENT_MOVED, this, this.onFleeStop);
    this.once(Actor.EVENT_MOVED, this, this.onFleeStop);
    if (!this.routeTo(FLEE_TO)) this.onFleeStop();
  }

  override gotoInteract(): InteractAnswer {
    const actor = sceneUnits.seams.mainActor();
    if (!actor) return 2;
    const stand = npcClickArrive(this.x, this.y, actor, TALK_REACH);
    if (Math.hypot(stand.x - actor.x, stand.y - actor.y) <= NEAR_ENOUGH) return 2;
    this.pauseFlee();
    if (!actor.routeTo({ x: stand.x, y: stand.y })) {
      sceneUnits.seams.tip(NO_ROUTE_TIP);
      this.resumeIfFar();
      return 0;
    }
    this.awaitingActor = true;
    return 1;
  }

  override onInteract(): void {
    if (this.destroyed) return;
    this.endWait();
    void this.ask();
  }

  override onClearInteract(): void {
    this.endWait();
  }

  override _dispose(): void {
    this.battleEnd.disarm();
    this.off(Actor.EVENT_MOVED, this, this.onFleeStop);
    Engine.currentIfAny?.timer.clearAll(this);
    Tween.clearAll(this);
    this.owner.forgetThief(this);
    super._dispose();
  }

  /** The fight question; ignored while one of its talks is open and from the fight's request on. */
  private async ask(): Promise<void> {
    if (this.talking || this.vanishing || this.fight !== 'none') return;
    this.talking = true;
    const answer = await this.say({ content: ThiefWords.ASK, option1: ThiefWords.GIVE_UP, option2: ThiefWords.FIGHT, maskLayerNotClick: true });
    if (this.destroyed || answer === null) {
      this.talking = false;
      return;
    }
    if (answer === FIGHT_ANSWER) {
      this.talking = false;
      void this.startFight();
      return;
    }
    if (answer === GIVE_UP_ANSWER) await this.say({ content: ThiefWords.WISE });
    this.talking = false;
    this.flee();
  }

  private async startFight(): Promise<void> {
    if (this.fight !== 'none') return;
    this.fight = 'requested';
    this.pauseFlee();
    const reply = await this.owner.reqDragonEggThief(FIGHT_OPERATE);
    if (this.destroyed) return;
    if (reply.ret !== 0) {
      this.fight = 'none';
      return;
    }
    this.fight = 'battle';
    this.battleEnd.arm();
  }

  private onBattleEnd(won: boolean): void {
    if (this.destroyed) return;
    this.fight = 'over';
    Engine.current.timer.once(AFTER_BATTLE_MS, this, () => void this.lastWords(won));
  }

  private async lastWords(won: boolean): Promise<void> {
    await dragonAbyss.seams.singleRewardClosed();
    if (this.destroyed) return;
    await this.say({ content: won ? ThiefWords.WON : ThiefWords.LOST });
    if (!this.destroyed) this.vanish(() => this.destroy(true));
  }

  private onFleeStop(): void {
    this.fleeing = false;
    if (this.destroyed || Math.hypot(this.x - FLEE_TO.x, this.y - FLEE_TO.y) > GOT_AWAY_REACH) return;
    this.vanish(() => {
      void this.say({ content: ThiefWords.GOT_AWAY });
      this.destroy(true);
    });
  }

  /** The smoke plays at the thief's middle while it fades; `gone` runs when the smoke is over. */
  private vanish(gone: () => void): void {
    if (this.vanishing) return;
    this.vanishing = true;
    this.pauseFlee();
    this.setWatchTipShow(WatchTipType.notShow);
    this.mouseEnabled = false;
    Tween.to(this, { alpha: 0 }, VANISH_FADE_MS, Ease.linearNone);
    dragonAbyss.seams.playSmoke(this.bodyCentre, () => {
      if (!this.destroyed) gone();
    });
  }

  private pauseFlee(): void {
    if (!this.fleeing) return;
    this.fleeing = false;
    this.paused = true;
    this.off(Actor.EVENT_MOVED, this, this.onFleeStop);
    this.stopRun();
  }

  private endWait(): void {
    if (!this.awaitingActor) return;
    this.awaitingActor = false;
    this.resumeIfFar();
  }

  private resumeIfFar(): void {
    const actor = sceneUnits.seams.mainActor();
    if (this.paused && (!actor || Math.hypot(actor.x - this.x, actor.y - this.y) > TALK_REACH)) this.flee();
  }
}
