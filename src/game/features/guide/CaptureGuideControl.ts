/*
 * Runs the guided first capture as a battle played from a recorded file. Starting it loads the
 * record, puts the player's own identity into it, hooks the round, movement and combat-done
 * events, and hands it to the record player. From there the battle screen and the finger drive it:
 * rounds register the nodes to press, and each completed node moves the manager's petCaptureStep
 * from 0 up to 4. The promise given to the caller settles when the combat ends or the control is
 * disposed, and both ways remove the same listeners.
 */
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { readBattleRecordFile } from '#game/features/combat/battleRecord';
import type { ClientCombatManager, CombatItemStock } from '#game/features/combat/ClientCombatManager';
import type { CombatMain } from '#game/features/combat/CombatMain';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { mz } from '#mz';
import type { GuideControl } from './GuideControl';
import type { GuideControlSeams } from './guideControlSeams';
import { GuideLocks } from './GuideLocks';
import type { GuideManager } from './GuideManager';
import { GuideNodeType } from './GuideNodeType';
import { enemyHpRatio } from './enemyHpRatio';

const GUIDE_STEP_COMPLETE = G_CALLBACKS.EVENTS.GUIDE.GUIDE_STEP_COMPLETE;
const COMBAT_DONE = G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE;
export const CAPTURE_LOAD_LOCK = 'guide.CaptureGuideControl.loadCombatData';
export const CAPTURE_WATCH_ID = 2000026;
// The battle classes are not imported for their event names: the battle reaches the guide manager.
const ROUND_START: typeof CombatManager.EVENT_ROUND_START = 'EVENT_ROUND_START';
const BATTLE_MOVEMENT: typeof ClientCombatManager.EVENT_BATTLE_MOVEMENT = 'EVENT_BATTLE_MOVEMENT';
export const POOR_NETWORK_ALERT = '当前网络环境较差，游戏可能无法顺利进行';
const START_REPORT = 1042;
const CAPTURE_MOVEMENT = 3;
/**
 * A ratio of exactly 0.5 already counts as weak; 0.51 does not.
 */
const WEAK_RATIO = 0.5;
/** The enemy's status area, from this corner of the battle screen's head box. */
const STATUS_CORNER = new Point(422, 24);
const STATUS_WIDTH = 294;
const STATUS_HEIGHT = 150;
/** The skill to guide for each of the three starters. */
export const GUIDE_SKILLS: readonly number[] = [139, 139, 32];
const FULL_LIST: readonly number[] = [17, 65, 66, 18, 19, 20];
/** The third starter kills faster: one skill round only. */
const SHORT_LIST: readonly number[] = [17, 65, 18, 19, 20];
/**
 * An index into the seams' threePets list, the same index that picks the record file and the entry
 * of GUIDE_SKILLS.
 */
const SHORT_LIST_PET = 2;
const UNNAMED_PLAYER = '你';

export function firstCatchRecordFile(index: number): string {
  return `res/combat/specialData/first_catch_${index}.zbin`;
}

/** By (step, node): the step that follows and its client report. */
const TRANSITIONS: readonly { step: number; id: number; next: number; report?: number }[] = [
  { step: 0, id: 17, next: 1, report: 1043 },
  { step: 1, id: 18, next: 2, report: 1044 },
  { step: 2, id: 19, next: 3, report: 1045 },
  { step: 3, id: 20, next: 4 },
];

/**
 * The player's first capture as a battle the client plays from a record, with a forced finger
 * over the enemy, the guided skill, the capture button and the watch. The capture move is recorded
 * on the server once.
 */
export class CaptureGuideControl implements GuideControl {
  firstPetIdx = 0;
  specialCombatData: CombatItemStock | null = null;
  private manager: GuideManager | null = null;
  private player: ClientCombatManager | null = null;
  private finishBattle: ((played: boolean) => void) | null = null;
  private readonly locks: GuideLocks;

  constructor(private readonly seams: GuideControlSeams) {
    this.locks = new GuideLocks(seams);
  }

  get duringPetCaptureGuide(): boolean {
    return this.manager?.duringPetCaptureGuide ?? false;
  }

  /**
   * Depends on firstPetIdx, so the index has to be settled before the list is given to the finger.
   */
  get guideList(): readonly number[] {
    return this.firstPetIdx === SHORT_LIST_PET ? SHORT_LIST : FULL_LIST;
  }

  init(manager: GuideManager): void {
    this.manager = manager;
  }

  /** Resolves true once the scripted battle is done, false when it did not start. */
  async startPetCaptureGuide(): Promise<boolean> {
    const manager = this.manager;
    if (!manager || this.seams.duringClientGuide() || manager.duringPetCaptureGuide) return false;
    this.firstPetIdx = this.findFirstPetIdx();
    const file = firstCatchRecordFile(this.firstPetIdx);
    // A failed load becomes null and is logged below, while a file that arrives empty raises the
    // network alert instead.
    const bytes = await this.locks.during(CAPTURE_LOAD_LOCK, () => this.seams.loadFile(file).catch(() => null));
    // The control may have been disposed or given another manager during the load; the stale start
    // then stops before it changes anything.
    if (this.manager !== manager) return false;
    if (!bytes) {
      Debuger.error('首次捕捉战斗记录未能读取', file);
      return false;
    }
    if (bytes.byteLength === 0) {
      this.seams.alert(POOR_NETWORK_ALERT);
      return false;
    }
    const record = readBattleRecordFile(bytes);
    const field = record?.start?.battleField;
    const player = this.seams.recordPlayer();
    // All checks on the record come before the first state change, so an early return leaves no
    // flag or listener to undo.
    if (!record || !field || !player) {
      Debuger.error('首次捕捉战斗记录无法使用', file);
      return false;
    }
    manager.petCaptureStep = 0;
    manager.duringPetCaptureGuide = true;
    manager.showFingerIns(this.guideList, true);
    CallbackCenter.getInstance().on(GUIDE_STEP_COMPLETE, this, this.onStepComplete);
    this.seams.report(START_REPORT);
    this.specialCombatData = { itemMap: new Map([[mz.SubItemTypeEnum.SubItemType_CAPTURE_WATCH, [new mz.ItemBase({ id: CAPTURE_WATCH_ID, count: 1, sid: 1n, expireTime: 0 })]]]) };
    // The record is altered in place, so this has to happen before playRecord.
    this.personalise(field);
    this.player = player;
    player.on(ROUND_START, this, this.onRoundStart);
    player.on(BATTLE_MOVEMENT, this, this.onBattleMovement);
    // The executor runs at once, so finishBattle is set, and the combat-done listener added,
    // before the playback begins; even a battle that ends immediately settles the promise.
    const done = new Promise<boolean>((resolve) => (this.finishBattle = resolve));
    CallbackCenter.getInstance().once(COMBAT_DONE, this, this.onCombatDone);
    player.playRecord(record, this.specialCombatData);
    return done;
  }

  /** Called by the battle screen: kind 1 at every round start, kind 2 when the capture page opens. */
  checkPetCaptureGuide(kind: number, _capturePageLast = false): void {
    const manager = this.manager;
    const screen = this.seams.battleScreen();
    if (!manager?.duringPetCaptureGuide || !screen) return;
    // A null ratio registers no node for the capture. In round 1 the enemy's status area becomes
    // node 17 whatever its health; from round 2 on it becomes node 18, but only once the ratio is
    // down to 0.5.
    const enemy = screen.mgr.enemyCurPet;
    const ratio = enemyHpRatio(enemy);
    if (kind === 1) {
      const round = screen.mgr.battleField?.roundNumber ?? 0;
      if (round === 1) {
        if (manager.petCaptureStep === 0) this.registerStatusArea(screen, 17);
      }
      else if (ratio !== null && ratio <= WEAK_RATIO) this.registerStatusArea(screen, 18);
      return;
    }
    // Step 3 means node 19, the catch button, is done, so the use button is offered only after it.
    if (kind === 2 && ratio !== null && ratio <= WEAK_RATIO && manager.petCaptureStep === 3) {
      this.seams.registerNode({ id: 20, type: GuideNodeType.Button, ui: screen, btn: screen.btnUseItem });
    }
  }

  /**
   * The combat-done listener goes first, so a late event cannot report success; a caller still
   * waiting then gets false. Clearing the manager also stops a start whose file is still loading.
   */
  dispose(): void {
    this.endBattleGuide();
    this.locks.releaseAll();
    this.finishBattle?.(false);
    this.finishBattle = null;
    this.manager = null;
  }

  onRoundStart(start: mz.StartCdBattleNotify): void {
    // The work is put off with callLater, so the screen and the guide flag are read again inside:
    // either may have changed since the round started.
    this.seams.timer().callLater(this, () => {
      const screen = this.seams.battleScreen();
      if (!screen || !this.duringPetCaptureGuide) return;
      // The guided battle has no time limit.
      screen.headLogic.stopCd();
      const round = start.roundNumber;
      // From round 1 on only the buttons the finger lifts take input.
      if (round === 1) screen.mouseEnabled = false;
      // Rounds 1 and 2 guide the skill as nodes 65 and 66; later rounds guide no skill here.
      if (round === 1 || round === 2) this.registerSkillCell(screen, round === 1 ? 65 : 66);
    });
  }

  onStepComplete(id: number): void {
    const manager = this.manager;
    if (!manager) return;
    // Both step and node must match. At step 1, node 18 moves to step 2, reports 1044 and
    // registers the catch button as node 19; node 65, or a node finished out of turn, finds no
    // entry and changes nothing.
    const move = TRANSITIONS.find((entry) => entry.step === manager.petCaptureStep && entry.id === id);
    if (!move) return;
    manager.petCaptureStep = move.next;
    if (move.report !== undefined) this.seams.report(move.report);
    const screen = this.seams.battleScreen();
    if (move.next === 2 && screen) this.seams.registerNode({ id: 19, type: GuideNodeType.Button, ui: screen, btn: screen.btnCatch });
    if (move.next === 3 && screen) this.seams.registerNode({ id: 20, type: GuideNodeType.Button, ui: screen, btn: screen.btnUseItem });
    if (move.next === 4) CallbackCenter.getInstance().off(GUIDE_STEP_COMPLETE, this, this.onStepComplete);
  }

  onBattleMovement(kind: number, _itemId: number, completion: Promise<unknown>): void {
    if (kind !== CAPTURE_MOVEMENT) return;
    // The only watch is thrown.
    this.specialCombatData?.itemMap.clear();
    const manager = this.manager;
    if (!manager || manager.hadOverPetCapture()) return;
    // The server is told only after the capture movement has finished, and not when the manager
    // already counts the capture as over.
    void completion.then(() => manager.GuideOperateReq(1));
  }

  /**
   * The last match in the bag wins: with the third starter's species after the first's, the result
   * is 2. Without a match it is 0.
   */
  private findFirstPetIdx(): number {
    const three = this.seams.threePets();
    let index = 0;
    for (const species of this.seams.combatBagSpecies()) {
      const found = three.indexOf(species);
      if (found >= 0) index = found;
    }
    return index;
  }

  private personalise(field: mz.BattleField): void {
    field.battleType = 0;
    // A record without roles keeps its names and changes only in battle type.
    const mine = field.roles[0];
    if (!mine) return;
    const role = this.seams.role();
    mine.userId = role.userId;
    mine.name = role.name || UNNAMED_PLAYER;
    mine.sex = role.sex;
  }

  private registerStatusArea(screen: CombatMain, id: number): void {
    // The clone keeps the shared corner constant unchanged by the conversion. The rectangle is
    // built from the converted corner, with a size that is not scaled.
    const corner = screen.boxHead.localToGlobal(STATUS_CORNER.clone(), true);
    this.seams.registerNode({ id, type: GuideNodeType.HightLight_Rect, ui: screen, rect: new Rectangle(corner.x, corner.y, STATUS_WIDTH, STATUS_HEIGHT) });
  }

  private registerSkillCell(screen: CombatMain, id: number): void {
    // An index beyond the list falls back to the first skill. Without a cell for the skill, no
    // node is registered.
    const cell = this.seams.skillCell(screen, GUIDE_SKILLS[this.firstPetIdx] ?? GUIDE_SKILLS[0]!);
    if (!cell) return;
    // The cell's description button would take the press away from the skill.
    const desc = cell.getChildByName('btnDesc');
    if (desc) desc.mouseEnabled = false;
    this.seams.registerNode({ id, type: GuideNodeType.Button, ui: screen, btn: cell });
  }

  private onCombatDone(): void {
    const manager = this.manager;
    this.endBattleGuide();
    if (manager) {
      manager.duringPetCaptureGuide = false;
      this.seams.clearFinger(this.guideList);
    }
    // The promise is resolved last, after the flag and finger are cleared, so the awaiting caller
    // finds the guide already over. The field is emptied first, so a later dispose has nothing
    // left to settle.
    const finish = this.finishBattle;
    this.finishBattle = null;
    finish?.(true);
  }

  /**
   * Shared by the normal end and dispose, and harmless to repeat or to call before a battle
   * started. Each off names the same owner and method as its on, which is what finds the listener.
   * Clearing the timer drops a round-start step still waiting.
   */
  private endBattleGuide(): void {
    this.specialCombatData = null;
    CallbackCenter.getInstance().off(GUIDE_STEP_COMPLETE, this, this.onStepComplete);
    CallbackCenter.getInstance().off(COMBAT_DONE, this, this.onCombatDone);
    this.player?.off(ROUND_START, this, this.onRoundStart);
    this.player?.off(BATTLE_MOVEMENT, this, this.onBattleMovement);
    this.player = null;
    this.seams.timer().clearAll(this);
  }
}
