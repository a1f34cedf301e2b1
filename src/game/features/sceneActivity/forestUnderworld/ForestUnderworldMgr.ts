import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import type { ScenePoint, Unit } from '#game/features/world/Unit';
import { UIHelper } from '#game/utility/UIHelper';
import { CROW_PET_ID, CrowPet } from './CrowPet';
import { forest, type Stoppable } from './forestSeams';
import {
  ASKING, farewellLine, FAREWELL_OPTION, GHOST_SOULLESS, GHOST_WHOLE, GIVE_OPTION, INTRODUCTION, KEEP_OPTION, KNIGHT_TEXTS,
  MEETING, PIECE_TIPS, WAITING_LINES,
} from './forestTexts';
import { NpcCrow } from './NpcCrow';
import { GHOST_FOOT, GHOST_LEAVE_OFFSET, NpcGhost } from './NpcGhost';
import { FACE_SPOTS, NpcGrimace } from './NpcGrimace';
import { NpcSoul, SOUL_LEAVE_OFFSET } from './NpcSoul';
import { drawSoulSpots, ghostDue, piecesLeft, soulProgress, SOUL_SPOT_COUNT } from './soulHunt';

export const FOREST_UNDERWORLD_SCENE = 21;
const FIND_GHOSTS_PLAY = '寻找幽灵';
const KNIGHT_PLAY = '蝙蝠爵士';
export const FIND_GHOSTS_AWARD = '寻找幽灵.奖励';
export const SOUL_FLY_LOCK = 'SoulFly:ani';
export const RETURN_SOUL_LOCK = 'returnTheSoul:ani';
/** The bat knight's fight among the guard fights. */
export const KNIGHT_OPERATE = 4;
export const GHOST_CHECK_MS = 1000;
export const LEAVE_DELAY_MS = 500;
export const BUBBLE_DELAY_MS = 500;
export const SCATTER_DELAY_MS = 1000;
const SCARED_BUBBLE = 'heizhenjing';
const SOUL_FLY_MS = 1000;
export const SOUL_FLIGHT_MS = 2000;
const SOUL_BACK_MS = 500;
const SOUL_BACK_STEP_MS = 200;

/** The soul hunt's operate codes. */
export const FindGhostsOperate = { meet: 0, collect: 1, giveBack: 2 } as const;

const { ACTOR } = G_CALLBACKS.EVENTS;

/**
 * The underworld forest: the wild pets chase the player, the crow turns into the bat knight who fights
 * him, two hidden faces flicker, and in the evening the frightened ghost loses its soul in four pieces
 * that the player collects and gives back. The soul record is the server's and outlives the visit; the
 * spots, the crow, the faces and the ghost start afresh on every showing. Each play has one request
 * open at a time, and what an earlier visit left running changes nothing in the next.
 */
export class ForestUnderworldMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.forestUnderworld.ForestUnderworldMgr';

  static get mgr(): ForestUnderworldMgr | null {
    const found = UIHelper.getSceneMgr(ForestUnderworldMgr.NAME);
    return found instanceof ForestUnderworldMgr ? found : null;
  }

  protected readonly sceneId = FOREST_UNDERWORLD_SCENE;
  crowPet: CrowPet | null = null;
  /** The soul record; null until a scene reply or a soul reply brings one. */
  findGhosts: { progressRate: number } | null = null;
  soulSpots: ScenePoint[] = [];
  isRefreshGhost = false;
  ghost: NpcGhost | null = null;
  /** The soul pieces lying in the forest, by slot. */
  readonly souls: (NpcSoul | null)[] = Array.from({ length: SOUL_SPOT_COUNT }, () => null);
  mainActor: Player | null = null;
  /** Where the walk mesh's vertices come from; a test hands its own. */
  walkPoints: () => readonly ScenePoint[] = () => PathFinder.getInstance().allPoints ?? [];
  private chase: Stoppable | null = null;
  /** Plays whose request is open; another ask of the same play meanwhile is not sent. */
  private readonly open = new Set<string>();
  /** Moves on at every leaving, so a late reply or animation of an earlier visit changes nothing. */
  private visit = 0;
  private battle: RequestedBattleEnd | null = null;
  private readonly held = new Set<string>();
  /** The ghost's meeting or give-back runs; a tap on it meanwhile does nothing. */
  private ghostBusy = false;

  get progress(): number {
    return this.findGhosts?.progressRate ?? 0;
  }

  /** The slots holding a piece now. */
  get pieceSlots(): number[] {
    return this.souls.flatMap((soul, slot) => (soul ? [slot] : []));
  }

  get faces(): NpcGrimace[] {
    return this.units.all.filter((unit): unit is NpcGrimace => unit instanceof NpcGrimace);
  }

  override init(): void {
    super.init();
    this.chase = forest.seams.startChase(FOREST_UNDERWORLD_SCENE);
    CallbackCenter.getInstance().on(ACTOR.MAIN_ACTOR_CREAT, this, this.keepMainActor);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(ACTOR.MAIN_ACTOR_CREAT, this, this.keepMainActor);
    this.chase?.dispose();
    this.chase = null;
    super.dispose();
  }

  private keepMainActor(): void {
    this.mainActor = sceneUnits.seams.mainActor();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== this.sceneId) return;
    const record = msg.sceneActivityInfo?.findGhosts;
    if (record) this.takeRecord(record);
    if (this.soulSpots.length === 0) this.soulSpots = drawSoulSpots(this.walkPoints(), sceneUnits.seams.random);
    super.onShowingScene(msg);
    Engine.current.timer.loop(GHOST_CHECK_MS, this, this.loopCheckShowGhost);
    this.loopCheckShowGhost();
  }

  protected placeUnits(): Unit[] {
    this.clearCrowPet(false);
    return [new NpcCrow(this), ...FACE_SPOTS.map((at) => new NpcGrimace(at))];
  }

  // ---- the crow and the bat knight

  onCrowTapped(): void {
    if (this.crowPet) return;
    this.createCrowPet();
    if (this.crowPet) this.destoryCrowNpc();
  }

  createCrowPet(): void {
    if (this.crowPet || !knownPet(CROW_PET_ID)) return;
    const pet = new CrowPet(this);
    this.crowPet = pet;
    sceneUnits.seams.playSceneEffect(pet.x, pet.y, 'showUp');
  }

  destoryCrowNpc(): void {
    for (const unit of this.units.all.filter((placed) => placed instanceof NpcCrow)) this.units.remove(unit);
  }

  /** The knight's words; closing them, however, asks its fight. */
  onKnightTapped(): void {
    if (!this.crowPet || this.open.has(KNIGHT_PLAY) || this.battle) return;
    forest.seams.openDialog({
      ...forest.seams.petSpeaker(CROW_PET_ID),
      content: KNIGHT_TEXTS.unmask,
      option1: KNIGHT_TEXTS.unmaskOption,
      optionCallBack: () => {
        forest.seams.forgetDialog();
        void this.fightKnight();
      },
    });
  }

  private async fightKnight(): Promise<void> {
    const reply = await this.oneAtATime(KNIGHT_PLAY, () => this.operCrowGuard());
    if (reply?.ret !== 0) return;
    this.waitBattle((won) => {
      if (won) this.later(LEAVE_DELAY_MS, () => this.removeKnight());
      this.knightLine(won ? KNIGHT_TEXTS.won : KNIGHT_TEXTS.lost, won ? KNIGHT_TEXTS.wonOption : KNIGHT_TEXTS.lostOption);
    });
  }

  private knightLine(content: string, option: string): void {
    forest.seams.openDialog({ ...forest.seams.petSpeaker(CROW_PET_ID), content, option1: option, optionCallBack: () => forest.seams.forgetDialog() });
  }

  /** Sends the bat knight's fight; resolves with the reply whatever its ret. */
  operCrowGuard(): Promise<mz.BlackFlameGuardRsp> {
    return sendPlayRequest(KNIGHT_PLAY, new mz.BlackFlameGuardReq({ operate: KNIGHT_OPERATE }), mz.BlackFlameGuardRsp);
  }

  private removeKnight(): void {
    this.clearCrowPet(true);
    this.destoryCrowNpc();
  }

  private waitBattle(onEnd: (won: boolean) => void): void {
    this.battle?.disarm();
    const visit = this.visit;
    const battle = new RequestedBattleEnd(
      KNIGHT_PLAY,
      (won) => {
        if (this.battle === battle) this.battle = null;
        if (visit === this.visit) onEnd(won);
      },
      () => {
        if (this.battle === battle) this.battle = null;
      },
      forest.seams.battles(),
    );
    this.battle = battle;
    battle.arm();
  }

  // ---- the ghost

  /** Brings the ghost out once a visit, in the evening, with the pieces still to find. */
  loopCheckShowGhost(): void {
    const inForest = sceneUnits.seams.curSceneId() === this.sceneId;
    if (!ghostDue(this.progress, TimeHelper.leftSecTheDay, inForest, this.isRefreshGhost)) return;
    this.isRefreshGhost = true;
    this.stopGhostCheck();
    this.ghost = new NpcGhost(this);
    this.placeSouls();
  }

  /** The pieces still to find, on the first soul spots, slot 0 upward. */
  private placeSouls(): void {
    const count = Math.min(piecesLeft(this.progress), this.soulSpots.length);
    for (let slot = 0; slot < count; slot++) this.souls[slot] ??= new NpcSoul(this, slot, this.soulSpots[slot]!);
  }

  onGhostTapped(): void {
    if (!this.ghost || this.ghostBusy) return;
    const progress = this.progress;
    if (progress === 0) void this.meetGhost();
    else if (progress === 5) this.askForSoul(0);
    else {
      const line = WAITING_LINES.get(progress);
      if (line) this.ghostLine(GHOST_SOULLESS, line[0], line[1]);
    }
  }

  private ghostLine(speaker: ICommonDialogVo, content: string, option: string): void {
    forest.seams.openDialog({ ...speaker, content, option1: option, optionCallBack: () => forest.seams.forgetDialog() });
  }

  private async meetGhost(): Promise<void> {
    this.ghostBusy = true;
    const visit = this.visit;
    const reply = await this.operFindGhosts(FindGhostsOperate.meet);
    if (visit !== this.visit) return;
    if (!reply) {
      this.ghostBusy = false;
      return;
    }
    forest.seams.openDialog({
      ...GHOST_WHOLE,
      content: MEETING.content,
      option1: MEETING.option,
      optionCallBack: () => {
        forest.seams.forgetDialog();
        this.later(BUBBLE_DELAY_MS, () => {
          this.ghost?.showExpression(SCARED_BUBBLE);
          this.later(SCATTER_DELAY_MS, () => void this.scatter());
        });
      },
    });
  }

  /** The summon over the ghost, its soul flying off to the spots, then its introduction. */
  private async scatter(): Promise<void> {
    const ghost = this.ghost;
    if (!ghost) return;
    this.hold(SOUL_FLY_LOCK, true);
    const visit = this.visit;
    await forest.seams.playSummon(ghost.resManagedObj, ghost, GHOST_FOOT);
    if (visit !== this.visit) return;
    ghost.refresh();
    await this.soulFlyAni();
    this.hold(SOUL_FLY_LOCK, false);
    this.ghostBusy = false;
    this.introduce(0);
  }

  /** Trails from the ghost to every soul spot, then the pieces of the progress placed. */
  soulFlyAni(): Promise<void> {
    const from = this.ghost ? forest.seams.toScreen(this.ghost.soulPoint) : null;
    for (const spot of this.soulSpots) {
      const to = forest.seams.toScreen(spot);
      if (from && to) forest.seams.soulTrail(from, to, SOUL_FLY_MS);
    }
    return this.wait(SOUL_FLIGHT_MS).then(() => this.placeSouls());
  }

  private introduce(step: number): void {
    const [content, option1] = INTRODUCTION[step]!;
    const last = step === INTRODUCTION.length - 1;
    forest.seams.openDialog({
      ...GHOST_SOULLESS,
      content,
      option1,
      ...(last ? { optionCallBack: () => forest.seams.forgetDialog() } : { noCloseCallback: () => this.introduce(step + 1) }),
    });
  }

  /** A piece tapped: asked once, and taken off the scene whatever the answer. */
  async collectSoul(slot: number): Promise<void> {
    if (!this.souls[slot] || this.open.has(FIND_GHOSTS_PLAY)) return;
    const visit = this.visit;
    const reply = await this.operFindGhosts(FindGhostsOperate.collect);
    if (!reply || visit !== this.visit) return;
    this.removeSoul(slot);
    const tip = reply.ret === 0 ? PIECE_TIPS.get(this.progress) : undefined;
    if (tip) sceneUnits.seams.tip(tip);
  }

  removeSoul(slot: number): void {
    const soul = this.souls[slot];
    if (!soul) return;
    this.souls[slot] = null;
    sceneUnits.seams.playSceneEffect(soul.x + SOUL_LEAVE_OFFSET.x, soul.y + SOUL_LEAVE_OFFSET.y, 'showUp');
    soul.destroy(true);
  }

  /** The ask for the soul and the pleading after each refusal; the last one closes on any answer. */
  private askForSoul(step: number): void {
    const last = step === ASKING.length - 1;
    const answer = (option: number) => {
      if (option === 2) void this.returnTheSoul();
      else if (option === 3 && !last) this.askForSoul(step + 1);
    };
    forest.seams.openDialog({
      ...GHOST_SOULLESS,
      content: ASKING[step]!,
      option2: GIVE_OPTION,
      option3: KEEP_OPTION,
      ...(last
        ? { optionCallBack: (option: number) => (forest.seams.forgetDialog(), answer(option)) }
        : { maskLayerNotClick: true, noCloseCallback: answer }),
    });
  }

  async returnTheSoul(): Promise<void> {
    if (this.ghostBusy) return;
    this.ghostBusy = true;
    const visit = this.visit;
    this.hold(RETURN_SOUL_LOCK, true);
    const reply = await this.operFindGhosts(FindGhostsOperate.giveBack);
    if (visit !== this.visit) return;
    if (!reply) {
      this.hold(RETURN_SOUL_LOCK, false);
      this.ghostBusy = false;
      return;
    }
    forest.seams.closeDialog();
    await this.soulComeBackAni();
    const award = forest.seams.takeAward(FIND_GHOSTS_AWARD);
    const first = award?.actionArr[0];
    this.hold(RETURN_SOUL_LOCK, false);
    forest.seams.openDialog({
      ...GHOST_WHOLE,
      content: farewellLine(first ? forest.seams.itemName(Number(first.params[0] ?? 0)) : null),
      option2: FAREWELL_OPTION,
      optionCallBack: () => {
        forest.seams.forgetDialog();
        if (award?.actionArr.length) void forest.seams.showAward(award);
        this.later(LEAVE_DELAY_MS, () => this.removeGhost(true));
      },
    });
    this.ghost?.refresh();
  }

  /** Four trails from the main actor back to the ghost; resolves 2 s after the start. */
  soulComeBackAni(): Promise<void> {
    const actor = sceneUnits.seams.mainActor();
    const from = actor ? forest.seams.toScreen({ x: actor.x, y: actor.y - actor.height / 2 }) : null;
    const to = this.ghost ? forest.seams.toScreen(this.ghost.soulPoint) : null;
    for (let k = 0; k < SOUL_SPOT_COUNT; k++) {
      this.later(k * SOUL_BACK_STEP_MS, () => {
        if (from && to) forest.seams.soulTrail(from, to, SOUL_BACK_MS);
      });
    }
    return this.wait(SOUL_FLIGHT_MS);
  }

  private removeGhost(withEffect: boolean): void {
    const ghost = this.ghost;
    this.ghost = null;
    if (!ghost) return;
    if (withEffect) sceneUnits.seams.playSceneEffect(ghost.x + GHOST_LEAVE_OFFSET.x, ghost.y + GHOST_LEAVE_OFFSET.y, 'showUp');
    ghost.destroy(true);
  }

  // ---- requests

  /**
   * Sends one soul operate; resolves with the reply, or null while another is open. Only a reply with
   * ret 0 changes the record.
   */
  async operFindGhosts(operate: number): Promise<mz.FindGhostsRsp | null> {
    return this.oneAtATime(FIND_GHOSTS_PLAY, async () => {
      const reply = await sendPlayRequest(FIND_GHOSTS_PLAY, new mz.FindGhostsReq({ operate }), mz.FindGhostsRsp);
      if (reply.ret === 0 && reply.findGhosts) this.takeRecord(reply.findGhosts);
      return reply;
    });
  }

  /** Null while the play's request is open; the request stays counted open across a leaving until its answer. */
  private async oneAtATime<R>(play: string, send: () => Promise<R>): Promise<R | null> {
    if (this.open.has(play)) return null;
    this.open.add(play);
    try {
      return await send();
    } finally {
      this.open.delete(play);
    }
  }

  private takeRecord(record: mz.FindGhosts): void {
    this.findGhosts = { progressRate: soulProgress(record.progressRate) };
  }

  // ---- timers, holds and the visit's end

  /** Runs `run` after `ms` within this visit; a leaving drops it. */
  private later(ms: number, run: () => void): void {
    Engine.current.timer.once(ms, this, run, null, false);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private hold(name: string, on: boolean): void {
    if (on) this.held.add(name);
    else this.held.delete(name);
    forest.seams.hold(name, on);
  }

  private stopGhostCheck(): void {
    Engine.currentIfAny?.timer.clear(this, this.loopCheckShowGhost);
  }

  private clearCrowPet(withEffect: boolean): void {
    const pet = this.crowPet;
    this.crowPet = null;
    if (!pet) return;
    if (withEffect) sceneUnits.seams.playSceneEffect(pet.x, pet.y, 'showUp');
    pet.destroy(true);
  }

  /** Everything of the visit goes: units, the dialog, the battle wait, the timers and the holds. */
  protected override clearOwnParts(): void {
    this.visit++;
    forest.seams.closeDialog();
    this.battle?.disarm();
    this.battle = null;
    Engine.currentIfAny?.timer.clearAll(this);
    this.clearCrowPet(false);
    this.removeGhost(false);
    for (const [slot, soul] of this.souls.entries()) {
      soul?.destroy(true);
      this.souls[slot] = null;
    }
    for (const name of [...this.held]) this.hold(name, false);
    this.ghostBusy = false;
    this.soulSpots = [];
    this.isRefreshGhost = false;
  }
}
