import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { UIHelper } from '#game/utility/UIHelper';
import { CALLED_PET_ID, THIEF_PET_ID } from './abyssIds';
import { PetThief } from './dargonEggThief/PetThief';
import { UnitEgg } from './dargonEggThief/UnitEgg';
import { UnitFootprint } from './dargonEggThief/UnitFootprint';
import { DRAGON_QUEUE, drawPuzzle, isSolved, tapBall, type BallPuzzle } from './dragonBalls';
import { PET_CALL_POS, PetCall } from './PetCall';
import { DRAGON_POS, FINISH_GAME, UnitDragon } from './UnitDragon';
import { UnitMagic } from './UnitMagic';

export const EGG_THIEF_PLAY = '龙蛋盗贼';
export const DRAGON_SUMMON_PLAY = '龙珠召唤';
export const EGG_LOCK = 'dargonEggThief.UnitEgg';
export const THIEF_LOCK = 'DragonAbyssSceneMgr.showPetThief';
/** What a request answers, unsent, while another of its play is open. */
export const REQUEST_OPEN_RET = -1;
export const AbyssTips = {
  FOOTPRINTS: '远处似乎有脚印？',
  SPENT: '龙珠的能量耗尽，需要时间恢复才能继续召唤，请明天再来试试吧！',
  FIXED: '这个龙珠似乎不能改变颜色',
} as const;
export const EGG_FADE_DELAY_MS = 200;
export const EGG_FADE_MS = 150;
export const TRAIL_MS = 500;
export const SNATCH_WORDS_DELAY_MS = 500;
export const LINE_STEP_MS = 500;
export const BLINK_MS = 200;
/** The circle's blink: hidden, shown, hidden, shown, hidden, and at the sixth step it stops hidden. */
const BLINK_STEPS = 6;
const SHOW_UP_AT: ScenePoint = PET_CALL_POS;

type Play = 'egg' | 'summon';

/** A record read only for its flags; a negative flag is no value the server gives. */
function flagsValid(record: object, what: string): boolean {
  const bad = Object.entries(record).filter(([key, value]) => !key.startsWith('$') && typeof value === 'number' && (!Number.isInteger(value) || value < 0));
  if (bad.length === 0) return true;
  Debuger.warning('龙之深渊记录的值无效', what, Object.fromEntries(bad));
  return false;
}

/**
 * The dragon abyss of scene 120 and its two daily plays: the egg thief, whose footprints lead to a
 * chase and a fight for the egg, and the dragon balls, whose solved colours summon a pet to fight.
 * The server's two records are the only state kept between visits; every unit is built on each
 * showing of the scene and removed on each leaving. Each play has one request open at a time, and a
 * reply that comes after the visit it was asked in changes no unit.
 */
export class DragonAbyssSceneMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.dragonAbyss.DragonAbyssSceneMgr';
  static readonly SCENE_ID = 120;

  static get mgr(): DragonAbyssSceneMgr | null {
    return (UIHelper.getSceneMgr(DragonAbyssSceneMgr.NAME) as DragonAbyssSceneMgr | null | undefined) ?? null;
  }

  dragonEggThief: mz.DragonEggThief | null = null;
  dragonSummon: mz.DragonSummon = new mz.DragonSummon();
  egg: UnitEgg | null = null;
  footprint: UnitFootprint | null = null;
  thief: PetThief | null = null;
  fixedDragon: UnitDragon | null = null;
  dragonArr: UnitDragon[] = [];
  unitMagic: UnitMagic | null = null;
  petCall: PetCall | null = null;
  puzzle: BallPuzzle | null = null;
  /** The summoning's lines and flashes run, or its request is open: the balls ignore taps. */
  summoning = false;
  readonly dragonQueue = DRAGON_QUEUE;
  private readonly events = new EventDispatcher();
  private readonly open = new Set<Play>();
  private readonly locks = new Set<string>();
  /** Counts the visits, so that what a request or a load began in one visit ends there. */
  private visit = 0;
  private showing = false;
  /** The thief of this visit was fought: no egg comes back before the next visit. */
  private thiefFought = false;
  private lineStep = 0;
  private blinkStep = 0;

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== DragonAbyssSceneMgr.SCENE_ID) return;
    this.clear();
    this.showing = true;
    const info = msg.sceneActivityInfo;
    this.takeEggRecord(info?.dragonEggThief);
    this.initDragonSummon(info?.dragonSummon);
    this.placeEgg();
    this.initDragon();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const info = notify.activityInfo;
    if (!info || !this.showing || sceneUnits.seams.curSceneId() !== DragonAbyssSceneMgr.SCENE_ID) return;
    if (info.dragonEggThief && this.takeEggRecord(info.dragonEggThief)) this.placeEgg();
    this.initDragonSummon(info.dragonSummon);
    if (this.dragonSummon.summonFlag === 0) this.initDragon();
  }

  override onLeavingScene(): void {
    this.clear();
  }

  override dispose(): void {
    this.clear();
    this.events.offAll();
    super.dispose();
  }

  /** Stores the summoning's record; with none, keeps the one held. An invalid one is warned about and dropped. */
  initDragonSummon(record?: mz.DragonSummon): void {
    if (!record || !flagsValid(record, 'dragonSummon')) return;
    this.dragonSummon = new mz.DragonSummon({ summonFlag: record.summonFlag, battleFlag: record.battleFlag });
  }

  /** Sends the egg thief's request; resolves with the reply, whose record is then held when `ret` is 0. */
  async reqDragonEggThief(operate: number): Promise<mz.DragonEggThiefRsp> {
    const reply = await this.request('egg', () => sendPlayRequest(EGG_THIEF_PLAY, new mz.DragonEggThiefReq({ operate }), mz.DragonEggThiefRsp), mz.DragonEggThiefRsp);
    if (reply.ret === 0) this.takeEggRecord(reply.dragonEggThief);
    return reply;
  }

  /** Sends the summoning's request; resolves with the reply. */
  reqDragonCall(operate: number): Promise<mz.DragonSummonRsp> {
    return this.request('summon', () => sendPlayRequest(DRAGON_SUMMON_PLAY, new mz.DragonSummonReq({ operate }), mz.DragonSummonRsp), mz.DragonSummonRsp);
  }

  /** The player reached the egg: the server hears of it under the egg's lock, and the footprints lead to the thief. */
  touchEgg(egg: UnitEgg): void {
    if (egg !== this.egg || this.footprint || this.locks.has(EGG_LOCK)) return;
    void this.followFootprints(egg);
  }

  /** The thief snatches the egg, when the egg stands and no thief does. */
  showPetThief(): void {
    const egg = this.egg;
    if (this.thief || !egg || !knownPet(THIEF_PET_ID)) return;
    this.hold(THIEF_LOCK, true);
    this.thief = new PetThief(this);
    Engine.current.timer.once(EGG_FADE_DELAY_MS, this, this.fadeEgg);
  }

  forgetThief(thief: PetThief): void {
    if (this.thief !== thief) return;
    if (thief.fight === 'over') this.thiefFought = true;
    this.thief = null;
    this.hold(THIEF_LOCK, false);
  }

  forgetPetCall(pet: PetCall): void {
    if (this.petCall === pet) this.petCall = null;
  }

  /** A tap on ball `index`, after the player walked to it. */
  clickDragon(index: number): void {
    const puzzle = this.puzzle;
    if (!puzzle) return;
    if (this.dragonSummon.summonFlag !== 0) return sceneUnits.seams.tip(AbyssTips.SPENT);
    if (index === puzzle.fixedIndex) return sceneUnits.seams.tip(AbyssTips.FIXED);
    if (this.summoning) return;
    this.puzzle = tapBall(puzzle, index);
    for (const ball of this.dragonArr) ball.colour = this.puzzle.colours.get(ball.index)!;
    if (isSolved(this.puzzle)) this.startSummoning();
  }

  /** The circle has flashed: the server hears of the summoning once, and only its acceptance brings the pet. */
  async showPet(): Promise<void> {
    if (this.dragonSummon.summonFlag !== 0) return;
    const visit = this.visit;
    const reply = await this.reqDragonCall(0);
    if (visit !== this.visit) return;
    this.summoning = false;
    if (reply.ret !== 0) return;
    this.initDragonSummon(reply.dragonSummon);
    this.bringOutPet();
    this.events.event(FINISH_GAME, false);
  }

  private async followFootprints(egg: UnitEgg): Promise<void> {
    const visit = this.visit;
    this.hold(EGG_LOCK, true);
    const reply = await this.reqDragonEggThief(0);
    if (visit !== this.visit || reply.ret !== 0) {
      this.hold(EGG_LOCK, false);
      return;
    }
    sceneUnits.seams.tip(AbyssTips.FOOTPRINTS);
    const footprint = await UnitFootprint.showFootprint();
    if (visit !== this.visit || !footprint) {
      footprint?.destroy(true);
      this.hold(EGG_LOCK, false);
      return;
    }
    this.footprint = footprint;
    await footprint.playAnimation();
    if (visit !== this.visit) return;
    this.hold(EGG_LOCK, false);
    this.dropFootprint();
    if (egg === this.egg) this.showPetThief();
  }

  private fadeEgg(): void {
    const egg = this.egg;
    if (!egg) return this.hold(THIEF_LOCK, false);
    Tween.to(egg, { alpha: 0 }, EGG_FADE_MS, Ease.linearNone, Handler.create(this, this.eggToThief));
  }

  private eggToThief(): void {
    const egg = this.egg;
    const thief = this.thief;
    if (egg && thief) sceneUnits.seams.lightTrail(egg.centre, thief.bodyCentre, TRAIL_MS);
    this.dropEgg();
    Engine.current.timer.once(SNATCH_WORDS_DELAY_MS, this, this.thiefSpeaks);
  }

  private thiefSpeaks(): void {
    if (!this.thief) return this.hold(THIEF_LOCK, false);
    this.thief.snatch(() => this.hold(THIEF_LOCK, false));
  }

  /** The balls of a fresh draw and the circle; a summoned day shows its pet while it was not fought. */
  private initDragon(): void {
    this.dropBalls();
    this.unitMagic = new UnitMagic();
    const summoned = this.dragonSummon.summonFlag !== 0;
    const puzzle = drawPuzzle(sceneUnits.seams.random, summoned);
    this.puzzle = puzzle;
    const ball = (index: number) => new UnitDragon(this, index, puzzle.colours.get(index)!, this.events);
    this.fixedDragon = ball(puzzle.fixedIndex);
    this.dragonArr = [...DRAGON_POS.keys()].filter((index) => index !== puzzle.fixedIndex).map(ball);
    if (!summoned) return;
    this.unitMagic.showImg(2);
    if (this.dragonSummon.battleFlag === 0) this.bringOutPet();
  }

  private startSummoning(): void {
    this.summoning = true;
    this.lineStep = 0;
    this.fixedDragon?.showLine();
    Engine.current.timer.loop(LINE_STEP_MS, this, this.nextLine);
  }

  private nextLine(): void {
    const ball = this.dragonArr[this.lineStep++];
    if (ball) return ball.showLine();
    Engine.current.timer.clear(this, this.nextLine);
    this.unitMagic?.showImg(2);
    this.blinkStep = 0;
    Engine.current.timer.loop(BLINK_MS, this, this.blink);
  }

  private blink(): void {
    const circle = this.unitMagic;
    this.blinkStep++;
    if (circle) circle.shining = this.blinkStep % 2 === 0 && this.blinkStep < BLINK_STEPS;
    if (this.blinkStep < BLINK_STEPS) return;
    Engine.current.timer.clear(this, this.blink);
    void this.showPet();
  }

  /** The "showUp" effect at the pet's place, then the pet. */
  private bringOutPet(): void {
    if (this.petCall || !knownPet(CALLED_PET_ID)) return;
    sceneUnits.seams.playSceneEffect(SHOW_UP_AT.x, SHOW_UP_AT.y, 'showUp');
    this.petCall = new PetCall(this);
  }

  private placeEgg(): void {
    if (this.egg || this.thief || this.thiefFought || this.dragonEggThief?.playFlag !== 0) return;
    this.egg = new UnitEgg(this);
  }

  /** Holds the record when it is valid; false, with a warning, when it is not. */
  private takeEggRecord(record: mz.DragonEggThief | undefined): boolean {
    if (!record || !flagsValid(record, 'dragonEggThief')) return false;
    this.dragonEggThief = new mz.DragonEggThief({ playFlag: record.playFlag });
    return true;
  }

  private async request<R extends { ret: number }>(play: Play, send: () => Promise<R>, replyClass: new (init: { ret: number }) => R): Promise<R> {
    if (this.open.has(play)) return new replyClass({ ret: REQUEST_OPEN_RET });
    this.open.add(play);
    try {
      return await send();
    } finally {
      this.open.delete(play);
    }
  }

  private hold(lock: string, on: boolean): void {
    if (on === this.locks.has(lock)) return;
    if (on) this.locks.add(lock);
    else this.locks.delete(lock);
    sceneUnits.seams.lockInput(lock, on);
  }

  private dropEgg(): void {
    if (this.egg) Tween.clearAll(this.egg);
    this.egg?.destroy(true);
    this.egg = null;
  }

  private dropFootprint(): void {
    this.footprint?.destroy(true);
    this.footprint = null;
  }

  private dropBalls(): void {
    Engine.currentIfAny?.timer.clear(this, this.nextLine);
    Engine.currentIfAny?.timer.clear(this, this.blink);
    this.summoning = false;
    for (const ball of [this.fixedDragon, ...this.dragonArr]) ball?.destroy(true);
    this.fixedDragon = null;
    this.dragonArr = [];
    this.puzzle = null;
    this.unitMagic?.destroy(true);
    this.unitMagic = null;
    this.petCall?.destroy(true);
    this.petCall = null;
  }

  private clear(): void {
    this.visit++;
    this.showing = false;
    this.thiefFought = false;
    Engine.currentIfAny?.timer.clearAll(this);
    this.dropFootprint();
    this.dropEgg();
    this.thief?.destroy(true);
    this.thief = null;
    this.dropBalls();
    for (const lock of [...this.locks]) this.hold(lock, false);
  }
}
