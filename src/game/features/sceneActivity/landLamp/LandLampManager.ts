/*
 * Every server record, whether from scene entry, a push or a reply, passes through `take` into
 * `data`, and the rest reads it from there. Scene entry builds either the guard side or the nine
 * lamps, and in the lamp scene it picks one of three courses: finish notice, seat check or running
 * pet. The seat check leads through `summon` and the camera tour to `createSummonPet`, and a won
 * battle leads back to the seat check, the notice or a trip out. The `visit` counter, the timers
 * owned by `this` and the held locks tie all of this to one stay, and `ending` must run before the
 * next stay builds anything.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { shownActions } from '#game/data/AwardNotifyManager';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import { gameTable } from '#game/utility/gameTables';
import { UIHelper } from '#game/utility/UIHelper';
import { landLamp } from './landLampSeams';
import {
  dayFinished, eventFinished, eventOver, eventRow, expireSeconds, GAME_LIMIT, GUARD_PET_ID, GUARD_SCENE, guardBeaten, HALL_ENTRY, LAMP_SCENE,
  LAMP_STATES, lampStates, matchedRow, recordValid, SEAT_COUNT, seatsNear, SENT_OUT_AT, SUMMON_AT, type LampEventRow,
} from './landLampRules';
import { NpcLandLampEntrance } from './NpcLandLampEntrance';
import { PetDef } from './PetDef';
import { PetSummon } from './PetSummon';
import { UnitLandLamp } from './UnitLandLamp';

/**
 * These values go out as `operate` in the request. GUARD and SUMMONED start a battle when
 * accepted; SUMMON does not, so `reqOper` arms no battle wait for it.
 */
export const LandLampOperate = { GUARD: 0, SUMMON: 1, SUMMONED: 2 } as const;
export const AWARD_TAG = '挑战地灯.战斗胜利';
export const SUMMON_LOCK = 'LandLampSummonPet';
export const CAMERA_LOCK = 'LandLampCameraMove';
export const LandLampTips = {
  FLYING: '飞行坐骑无法触发灯座',
  SENT_OUT: '你被一股奇异的力量转移了出去',
} as const;
/**
 * From an accepted summon the lamps reset at 150 ms and the summon lock goes at 650 ms, 50 ms
 * after the trail time. The camera lock outlasts both, as the tour takes at least 1000 + 250 +
 * 1000 = 2250 ms.
 */
export const TRAIL_MS = 600;
export const RESET_AFTER_MS = 150;
export const SUMMON_UNLOCK_MS = 650;
export const CAMERA_GLIDE_MS = 1000;
export const CAMERA_PAUSE_MS = 250;
const CAMERA_BACK_RATE = 5;
/** What a request answers, unsent, while another is open. */
export const REQUEST_OPEN_RET = -1;
const DAY_RESET_PUSH = 'mz.LandLampDayResetNotify';
const { MAIN_ACTOR_CREAT } = G_CALLBACKS.EVENTS.ACTOR;
const { UI_GET_FOCUS } = CALLBACKS.EVENTS.UI;

type Destroyable = { destroy(destroyChild?: boolean): void };

/**
 * The land lamps of scenes 9 and 204, a daily play. In scene 9 a guard pet keeps the way until it is
 * beaten, then an entrance character takes the player to the lamps. In scene 204 stepping on a seat
 * turns its lamp; nine states matching a pattern of the table summon a pet for a while, and beating it
 * pays the day's reward. One request is open at a time and never sent again; a reply that comes after
 * the visit it was asked in changes nothing; only the battle a fight accepted in this visit is heard.
 */
export class LandLampManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.landLamp.LandLampManager';

  static get mgr(): LandLampManager | null {
    return (UIHelper.getSceneMgr(LandLampManager.NAME) as LandLampManager | null | undefined) ?? null;
  }

  data: mz.LandLampRsp | null = null;
  /**
   * The live states, turned in place by the seat check and null outside a built lamp scene. Index
   * i here, in `landLamps` and in `SEATS` means the same seat.
   */
  landLampState: number[] | null = null;
  landLamps: UnitLandLamp[] = [];
  /**
   * The seat already handled in the current step onto it, or -1 when the main actor stands on
   * none.
   */
  lastIndex = -1;
  /** A summoned-pet fight was accepted and its end is not handled yet. */
  isCombat = false;
  entrancePet: PetDef | null = null;
  entranceNpc: NpcLandLampEntrance | null = null;
  summonPet: PetSummon | null = null;
  /**
   * The scene whose entry was accepted with a valid record, else 0. It can differ from the running
   * game's current scene, so some checks read both.
   */
  private scene = 0;
  private checking = false;
  /**
   * Leaving the scene does not clear this: a request from an earlier visit still blocks new ones
   * until its reply comes.
   */
  private requesting = false;
  private listeningFocus = false;
  /** Moves on at every leaving, so what a request or timer began in one visit ends there. */
  private visit = 0;
  private battle: RequestedBattleEnd | null = null;
  /**
   * The input locks held now, so that `hold` can skip repeats and `ending` can release whatever is
   * left.
   */
  private readonly locks = new Set<string>();
  /** The day-reset push's own timer owner, kept apart from the visit's timers. */
  private readonly pushHook = {};

  /** The end of an accepted fight's battle is awaited. */
  get waitingBattle(): boolean {
    return this.battle?.armed ?? false;
  }

  get landLamp(): mz.LandLamp {
    // Without a record each read gives a new empty one, so a value written to it would be lost.
    return this.data?.landLamp ?? new mz.LandLamp();
  }

  override init(): void {
    super.init();
    // The registration waits one frame under `pushHook`. Under `this` it would be cancelled by
    // `ending` if the scene were left within that frame.
    Engine.currentIfAny?.timer.frameOnce(1, this.pushHook, () => GManagers.netManager?.registerNotify(DAY_RESET_PUSH, this, this.landLampDayResetNotify));
  }

  override dispose(): void {
    this.ending();
    this.closeFinishNotice();
    // If the manager goes before the waiting frame has run, this stops the push from being
    // registered after it was unregistered.
    Engine.currentIfAny?.timer.clearAll(this.pushHook);
    GManagers.netManager?.unregisterNotify(DAY_RESET_PUSH, this, this.landLampDayResetNotify);
    super.dispose();
  }

  /**
   * Only the record is replaced here; units already standing are not rebuilt.
   */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.landLamp;
    if (record) this.take(record);
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    const record = msg.sceneActivityInfo?.landLamp;
    if (msg.sceneId !== GUARD_SCENE && msg.sceneId !== LAMP_SCENE) return;
    if (!record || !this.take(record)) return;
    // Set before anything is built, because `addActor` gives up unless `scene` is the lamp scene.
    this.scene = msg.sceneId;
    if (msg.sceneId === GUARD_SCENE) {
      if (!this.dayFinished()) this.buildGuardSide();
      return;
    }
    this.landLampState = this.storedStates();
    this.landLamps = this.landLampState.map((state, index) => new UnitLandLamp(index, state));
    // With the day still open, a finished or expired event starts the seat check. So does a record
    // without an event, since `eventFinished` answers true for a null row. Otherwise the event is
    // still running and its pet is brought out again.
    if (this.dayFinished()) this.openFinishNotice();
    else if (eventFinished(this.landLamp, this.currentRow()) || this.eventOver()) this.addActor();
    else this.createSummonPet();
  }

  override onLeavingScene(): void {
    const scene = this.scene;
    this.scene = 0;
    // Half-turned lamps are kept for the next entry. This has to come before the states are set to
    // null below.
    if (scene === LAMP_SCENE && this.landLampState) landLamp.seams.writeStates(this.landLampState);
    this.closeFinishNotice();
    this.ending();
    this.landLampState = null;
  }

  /** Sends the play's one request; resolves with the reply whatever its `ret`, unsent while another is open. */
  async reqOper(operate: number, eventId = 0): Promise<mz.LandLampRsp> {
    if (this.requesting) return new mz.LandLampRsp({ ret: REQUEST_OPEN_RET });
    this.requesting = true;
    // Taken before the wait, so that a reply arriving after a leave can be told from a current
    // one.
    const visit = this.visit;
    Debuger.log('请求-点亮地灯:', operate);
    const reply = await sendForReply(sceneUnits.seams.net(), new mz.LandLampReq({ operate, eventId }), mz.LandLampRsp);
    Debuger.log('返回-点亮地灯:', reply.ret);
    // Cleared before the visit test; otherwise a late reply would leave every later request
    // blocked.
    this.requesting = false;
    // The caller still gets a late or refused reply, but it neither changes the record nor arms a
    // battle wait.
    if (visit !== this.visit || reply.ret !== 0) return reply;
    if (reply.landLamp) this.take(reply.landLamp, reply);
    if (operate !== LandLampOperate.SUMMON) this.waitBattle(operate);
    return reply;
  }

  fightGuard(): Promise<unknown> {
    if (!this.entrancePet || !landLamp.seams.canFight()) return Promise.resolve(null);
    return this.reqOper(LandLampOperate.GUARD);
  }

  fightSummoned(): Promise<unknown> {
    // `isCombat` stays true until the award popup has closed, so the pet cannot be fought again in
    // between.
    if (!this.summonPet || this.isCombat || !landLamp.seams.canFight()) return Promise.resolve(null);
    return this.reqOper(LandLampOperate.SUMMONED);
  }

  enterLamps(): void {
    if (this.entranceNpc) void landLamp.seams.travel(LAMP_SCENE, HALL_ENTRY.x, HALL_ENTRY.y);
  }

  landLampDayResetNotify(notify: mz.LandLampDayResetNotify): void {
    if (!notify.landLamp || !this.take(notify.landLamp)) return;
    const scene = sceneUnits.seams.curSceneId();
    // During a summoned-pet fight the player is not pulled out; `onBattleEnd` looks at the new
    // record afterwards.
    if (scene === LAMP_SCENE && !this.isCombat) {
      landLamp.seams.closeAllPanels();
      this.sendOut();
    } else if (scene === GUARD_SCENE && this.scene === GUARD_SCENE && !this.dayFinished()) {
      this.buildGuardSide();
    }
  }

  /** Brings out the running event's pet until the event ends; `next` runs in every case. */
  createSummonPet(next?: () => void): void {
    const row = this.currentRow();
    if (!row) {
      Debuger.warning('找不到事件的配置表', this.landLamp.eventId);
      next?.();
      return;
    }
    // Both times are in seconds on the server's clock. With an expiry of 1000 and a present time
    // of 940, 60 seconds are left and the timer below gets 60000 ms.
    const left = expireSeconds(this.landLamp) - sceneUnits.seams.serverSeconds();
    if (left <= 0) {
      next?.();
      return;
    }
    // Also clears the earlier expiry timer, so a repeated call leaves one pet and one timer.
    this.dropSummonPet();
    // Set before the pet is looked up, so the event's expiry is still checked when the pet is
    // unknown and none appears.
    Engine.current.timer.once(left * 1000, this, this.onCheckPetVisible);
    if (knownPet(row.scenePetId)) {
      this.summonPet = new PetSummon(this, row);
      this.summonPet.visible = true;
    }
    next?.();
  }

  /** At the event's end the pet leaves, unless its accepted fight is still to be settled. */
  onCheckPetVisible(): void {
    if (!this.eventOver()) {
      if (this.summonPet) this.summonPet.visible = true;
      return;
    }
    // After a win `onBattleEnd` drops the pet and chooses what follows, so nothing is done here
    // meanwhile.
    if (this.isCombat) return;
    this.dropSummonPet();
    this.onShowFinishTip();
  }

  onShowFinishTip(): void {
    if (this.landLamp.todayTimes === GAME_LIMIT) this.openFinishNotice();
    else this.addActor();
  }

  /** Starts the seat check with the main actor, once there is one. */
  addActor(): void {
    const bus = CallbackCenter.getInstance();
    // Removing the listener first keeps repeated calls from stacking it. When no main actor exists
    // yet, the method waits for the creation event and runs again from the top.
    bus.off(MAIN_ACTOR_CREAT, this, this.addActor);
    if (this.scene !== LAMP_SCENE) return;
    if (!sceneUnits.seams.mainActor()) {
      bus.once(MAIN_ACTOR_CREAT, this, this.addActor);
      return;
    }
    this.checking = true;
    Engine.current.timer.frameLoop(1, this, this.onCheckMainActorPos);
  }

  /** Every frame in the lamp scene: the seat under the main actor turns once per visit of it. */
  onCheckMainActorPos(): void {
    const actor = sceneUnits.seams.mainActor();
    const states = this.landLampState;
    if (!actor || !states || !this.checking) return;
    // Neighbouring seats are 203 apart and the reach is 60, so the circles never overlap and the
    // list holds one index at most.
    const near = seatsNear(actor);
    if (near.length === 0) {
      // Stepping off forgets the seat, so stepping back onto the same one turns it again.
      this.lastIndex = -1;
      return;
    }
    for (const index of near) {
      if (index !== this.lastIndex) {
        if (ridesFlyingMount(actor)) sceneUnits.seams.tip(LandLampTips.FLYING);
        else {
          // The states run 0, 1, 2, 3 and back: (3 + 1) % 4 = 0.
          states[index] = (states[index]! + 1) % LAMP_STATES;
          this.landLamps[index]?.show(states[index]!);
        }
        // Set for a flying rider too, so the tip appears once per step onto a seat and not on
        // every frame.
        this.lastIndex = index;
      }
      // Tested on every frame spent on a seat, even one that turned nothing, so a pattern restored
      // from storage can match as well.
      const row = matchedRow(this.tableRows(), states);
      if (row) {
        // Stopped before the request goes out, or the next frame would match the same pattern and
        // ask again.
        this.stopCheck();
        void this.summon(row);
        return;
      }
    }
  }

  private async summon(row: LampEventRow): Promise<void> {
    const visit = this.visit;
    this.hold(SUMMON_LOCK, true);
    const reply = await this.reqOper(LandLampOperate.SUMMON, row.eventId);
    // After a leave, `ending` has already released the locks, and a new visit may hold its own.
    if (visit !== this.visit) return;
    // The -1 of a request that was never sent ends here too, so the input lock is released.
    if (reply.ret !== 0) {
      this.hold(SUMMON_LOCK, false);
      return;
    }
    for (const lamp of this.landLamps) sceneUnits.seams.lightTrail({ x: lamp.x, y: lamp.y }, SUMMON_AT, TRAIL_MS);
    const timer = Engine.current.timer;
    timer.once(RESET_AFTER_MS, this, this.resetLamps);
    timer.once(SUMMON_UNLOCK_MS, this, () => this.hold(SUMMON_LOCK, false));
    this.cameraTour();
  }

  private resetLamps(): void {
    // A new array replaces the old one; the seat check reads the field afresh each frame and so
    // picks it up.
    this.landLampState = Array<number>(SEAT_COUNT).fill(0);
    for (const lamp of this.landLamps) lamp.show(0);
    // A player still standing on a seat when the check resumes counts as having just stepped onto
    // it.
    this.lastIndex = -1;
    landLamp.seams.writeStates(this.landLampState);
  }

  private cameraTour(): void {
    this.hold(CAMERA_LOCK, true);
    sceneUnits.seams.cameraGlideTo(SUMMON_AT.x, SUMMON_AT.y);
    Engine.current.timer.once(CAMERA_GLIDE_MS, this, () => {
      landLamp.seams.cameraCentre(SUMMON_AT.x, SUMMON_AT.y);
      // `createSummonPet` calls its callback on every path, even without a row or time left. The
      // way back, which releases the camera lock, depends on that.
      this.createSummonPet(() => Engine.current.timer.once(CAMERA_PAUSE_MS, this, this.cameraBack));
    });
  }

  private cameraBack(): void {
    const actor = sceneUnits.seams.mainActor();
    if (actor) sceneUnits.seams.cameraGlideTo(actor.x, actor.y, CAMERA_BACK_RATE);
    // Runs even when there is no actor to glide to, since the lock is released here. The actor is
    // read again because it may have moved or gone in that second.
    Engine.current.timer.once(CAMERA_GLIDE_MS, this, () => {
      const now = sceneUnits.seams.mainActor();
      if (now) landLamp.seams.cameraCentre(now.x, now.y);
      this.hold(CAMERA_LOCK, false);
    });
  }

  private waitBattle(operate: number): void {
    // At most one battle is awaited; a newer accepted fight replaces the older wait.
    this.battle?.disarm();
    if (operate === LandLampOperate.SUMMONED) this.isCombat = true;
    const battle = new RequestedBattleEnd(
      '点亮地灯',
      (won) => {
        // The field is cleared only if it still holds this battle, so a newer wait is not lost.
        if (this.battle === battle) this.battle = null;
        void this.onBattleEnd(operate, won);
      },
      () => {
        if (this.battle === battle) this.battle = null;
        this.isCombat = false;
      },
      landLamp.seams.battles(),
    );
    this.battle = battle;
    battle.arm();
  }

  private async onBattleEnd(operate: number, won: boolean): Promise<void> {
    if (!won) {
      this.isCombat = false;
      return;
    }
    if (operate === LandLampOperate.GUARD) {
      // The guard gives way to the entrance at once, without waiting for a record that shows it
      // beaten.
      this.dropUnit('entrancePet');
      if (this.scene === GUARD_SCENE) this.entranceNpc = new NpcLandLampEntrance(this);
      return;
    }
    const visit = this.visit;
    this.dropSummonPet();
    this.dropUnit('entranceNpc');
    const award = landLamp.seams.takeAward(AWARD_TAG);
    // Waits until the popup has closed, so the trip out or the finish notice does not come on top
    // of the award.
    if (award && shownActions(award.actionArr).length > 0) await landLamp.seams.showAward(award);
    this.isCombat = false;
    if (visit !== this.visit) return;
    // A count of 0 after a win means the record was reset, so this makes up for the trip that
    // `landLampDayResetNotify` held back during the fight.
    if (this.landLamp.todayTimes === 0 && sceneUnits.seams.curSceneId() === LAMP_SCENE) this.sendOut();
    else this.onShowFinishTip();
  }

  private sendOut(): void {
    void landLamp.seams.travel(GUARD_SCENE, SENT_OUT_AT.x, SENT_OUT_AT.y).then((moved) => {
      if (moved) sceneUnits.seams.tip(LandLampTips.SENT_OUT);
    });
  }

  /** The guard while it stands unbeaten, else the entrance character; either replaces both. */
  private buildGuardSide(): void {
    this.dropUnit('entrancePet');
    this.dropUnit('entranceNpc');
    // Bit 0 of `behaviorBit` decides: 5 (binary 101) has it and brings the entrance, 4 (binary
    // 100) lacks it and brings the guard.
    if (guardBeaten(this.landLamp)) this.entranceNpc = new NpcLandLampEntrance(this);
    else if (knownPet(GUARD_PET_ID)) this.entrancePet = new PetDef(this, GUARD_PET_ID);
  }

  private openFinishNotice(): void {
    if (landLamp.seams.finishNotice()) return;
    // The flag keeps the focus listener from being added again when the notice was closed
    // elsewhere and is reopened.
    if (!this.listeningFocus) CallbackCenter.getInstance().on(UI_GET_FOCUS, this, this.onFocus);
    this.listeningFocus = true;
    landLamp.seams.openFinishNotice();
  }

  private onFocus(panel?: unknown): void {
    const notice = landLamp.seams.finishNotice();
    // The notice shows only while the main screen has focus and hides behind any other panel.
    if (notice) notice.visible = landLamp.seams.isMainScreen(panel);
  }

  private closeFinishNotice(): void {
    landLamp.seams.finishNotice()?.close();
    CallbackCenter.getInstance().off(UI_GET_FOCUS, this, this.onFocus);
    this.listeningFocus = false;
  }

  /** The record, held when every value is one the server gives; otherwise warned about and left out. */
  private take(record: mz.LandLamp, reply?: mz.LandLampRsp): boolean {
    if (!recordValid(record)) {
      Debuger.warning('地灯记录的值无效', record);
      return false;
    }
    // A reply becomes the new holder. A push carries only a record, which goes into the holder
    // already there or into a new one.
    this.data = reply ?? this.data ?? new mz.LandLampRsp();
    this.data.landLamp = record;
    return true;
  }

  private storedStates(): number[] {
    const stored = landLamp.seams.readStates();
    const zeros = Array<number>(SEAT_COUNT).fill(0);
    // Nothing stored is an ordinary start and gives no warning. Unreadable text or a wrong shape
    // also gives nine zeros, but is warned about below.
    if (stored === null || stored === '') return zeros;
    let value: unknown = stored;
    if (typeof stored === 'string') {
      try {
        value = JSON.parse(stored);
      } catch {
        value = null;
      }
    }
    const states = lampStates(value);
    if (states) return states;
    Debuger.warning('地灯状态记录无效', stored);
    return zeros;
  }

  private tableRows(): LampEventRow[] {
    const rows: LampEventRow[] = [];
    for (const raw of gameTable('lanfLampConf')?.getRawData() ?? []) {
      const row = eventRow(raw);
      // A row that is not whole is left out with a warning, and the remaining rows can still
      // match.
      if (row) rows.push(row);
      else Debuger.warning('地灯配置行无效', raw);
    }
    return rows;
  }

  private currentRow(): LampEventRow | null {
    const eventId = this.landLamp.eventId;
    // An event id of 0 stands for no event and is not looked up.
    const raw = eventId ? gameTable('lanfLampConf')?.getDesByID(eventId) : null;
    if (!raw) return null;
    const row = eventRow(raw);
    if (!row) Debuger.warning('地灯配置行无效', raw);
    return row;
  }

  private dayFinished(): boolean {
    return dayFinished(this.landLamp, sceneUnits.seams.serverSeconds());
  }

  private eventOver(): boolean {
    return eventOver(this.landLamp, sceneUnits.seams.serverSeconds());
  }

  private stopCheck(): void {
    this.checking = false;
    Engine.currentIfAny?.timer.clear(this, this.onCheckMainActorPos);
  }

  private hold(lock: string, on: boolean): void {
    // Repeats are dropped, so each lock reaches `lockInput` once on and once off.
    if (on === this.locks.has(lock)) return;
    if (on) this.locks.add(lock);
    else this.locks.delete(lock);
    sceneUnits.seams.lockInput(lock, on);
  }

  private dropSummonPet(): void {
    Engine.currentIfAny?.timer.clear(this, this.onCheckPetVisible);
    this.dropUnit('summonPet');
  }

  private dropUnit(field: 'entrancePet' | 'entranceNpc' | 'summonPet'): void {
    (this[field] as Destroyable | null)?.destroy(true);
    this[field] = null;
  }

  /** Stops every check, wait, timer and lock of the visit and removes its units. */
  private ending(): void {
    // Raised first, so that any request or award wait still pending sees a different visit when it
    // resumes.
    this.visit++;
    this.stopCheck();
    this.battle?.disarm();
    this.battle = null;
    this.isCombat = false;
    // This also drops the timers that would have released the summon and camera locks, which is
    // why the loop at the end releases them.
    Engine.currentIfAny?.timer.clearAll(this);
    CallbackCenter.getInstance().off(MAIN_ACTOR_CREAT, this, this.addActor);
    this.dropUnit('entrancePet');
    this.dropUnit('entranceNpc');
    this.dropSummonPet();
    for (const lamp of this.landLamps) lamp.destroy(true);
    this.landLamps = [];
    this.lastIndex = -1;
    // Loops over a copy, because `hold` deletes from the set as it goes.
    for (const lock of [...this.locks]) this.hold(lock, false);
  }
}

function ridesFlyingMount(actor: Player): boolean {
  // An actor without a mount counts as not flying.
  return !!(actor as { mount?: { mountFly?: boolean } | null }).mount?.mountFly;
}
