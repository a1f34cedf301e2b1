import { mz } from '#mz';
import { LINPIAN_ID, MAZE_SCENE_ID, MAZE_TITLE, MazeOperate, NodeType, TaskState } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { TASK_TARGETS } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeTasks';
import { MAZE_NODE_ROWS, MAZE_REWARD_PET, MAZE_TASK_ROWS, MAZE_WINDOW } from '../../samples/mazeAdventureSamples';
import { giveActivityPet } from './activityPetAward';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import type { GameSpar } from './GameSpar';
import { fullPpOf, maxHpOf, winExperience } from './peerPetRules';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const MAZE_REFUSED_RET = 9;
export const MAZE_SETTLE_TAG = `${MAZE_TITLE}.结算`;
export const MAZE_TASK_TAG = `${MAZE_TITLE}.任务奖励`;
export const MAZE_PET_TAG = `${MAZE_TITLE}.领取精灵`;
export const SCALES_FOR_PET = 100;
export const MAX_SCALES = 9999;
export const HP_POTION = 150;
export const PP_POTION = 35;
const MONSTER_USER = 1_109_000n;
const REQUEST = 'mz.MazeAdventureReq';
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const { DATA_CHANGE } = mz.DataChangedType;
const { DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;
const BAG_SOURCE = 1;
/** The boss-beaten task, past the three counted ones. */
const BOSS_TASK = 3;

type Answer = Record<string, unknown>;
type Row = Record<string, unknown>;

export interface MazeRecord {
  floorId: number;
  eventsList: number[];
  hpItemNums: number;
  ppItemNums: number;
  resItemNums: number;
  passTimes: number;
  taskStatus: number[];
  /** The run was settled; the next entry starts a new one. */
  settled: boolean;
}

/**
 * The maze exploration of the game face, `mz.MazeAdventureReq` 0–8, one run per role. Entering starts a
 * run on floor 1; a hit on a floor's node takes it once (a potion counts up, a monster or the boss starts
 * a battle through the battle face, won or lost by the opponents' level); the exit's request goes one
 * floor up, to the last floor at most; potions heal bag pets; scales are bought for nucleation, up to
 * 9999 held, and 100 give the pet; the settlement counts a cleared run, opens its tasks and grants the
 * scales taken by award push before the reply. Anything sent again under its transaction id applies once.
 */
export class GameMazeAdventure extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = MAZE_WINDOW;
  /** The node table the server plays. */
  rows: readonly Row[] = MAZE_NODE_ROWS;
  /** The monsters' and the boss's level: weak for a win, strong for a loss. */
  opponentLevel = 1;
  /** The next `count` accepted monster hits start no battle (the start push never comes). */
  hitsWithoutBattle = 0;
  /** The next floor the exit's request names, instead of one up (a floor without its map). */
  nextFloorOverride: number | null = null;
  private readonly records = new Map<bigint, MazeRecord>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, MAZE_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.MazeAdventureReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === MAZE_SCENE_ID ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ mazeAdventure: this.wireOf(this.recordOf(peer.roleOf(frame))) }) } : {},
    );
  }

  recordOf(role: bigint): MazeRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { floorId: 1, eventsList: [], hpItemNums: 0, ppItemNums: 0, resItemNums: 0, passTimes: 0, taskStatus: [], settled: false }));
    return record;
  }

  wireOf(record: MazeRecord): mz.MazeAdventure {
    const { settled: _settled, ...wire } = record;
    return new mz.MazeAdventure({ ...wire, eventsList: [...wire.eventsList], taskStatus: [...wire.taskStatus] });
  }

  get lastFloor(): number {
    return Math.max(...this.rows.map((row) => Number(row.floorId)));
  }

  private answer(request: mz.MazeAdventureReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: MAZE_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    const granted = this.apply(request, record, role, frame);
    if (granted !== true) return { ret: typeof granted === 'number' ? granted : MAZE_REFUSED_RET };
    return { ret: 0, mazeAdventure: this.wireOf(record) };
  }

  /** True when granted, the battle face's own `ret`, or false for a refusal. */
  private apply(request: mz.MazeAdventureReq, record: MazeRecord, role: bigint, frame: RecordedFrame): boolean | number {
    switch (request.operate as MazeOperate) {
      case MazeOperate.FETCH:
        return true;
      case MazeOperate.ENTER:
        Object.assign(record, { floorId: 1, eventsList: [], hpItemNums: 0, ppItemNums: 0, resItemNums: 0, settled: false });
        return true;
      case MazeOperate.NEXT_FLOOR:
        if (record.settled || record.floorId >= this.lastFloor) return false;
        record.floorId = this.nextFloorOverride ?? record.floorId + 1;
        return true;
      case MazeOperate.USE_POTION:
        return this.usePotion(record, request.itemType, request.petSid, role, frame);
      case MazeOperate.CLAIM_TASK:
        return this.claimTask(record, request.taskId, frame);
      case MazeOperate.BUY_SCALES:
        return this.buyScales(request.scalesNums, role, frame);
      case MazeOperate.CLAIM_PET:
        if (!this.items().spendCount(LINPIAN_ID, SCALES_FOR_PET, frame)) return false;
        giveActivityPet(this.peer, frame, MAZE_REWARD_PET, MAZE_PET_TAG, this.serverSeconds());
        return true;
      case MazeOperate.HIT:
        return this.hit(record, request.eventId, frame);
      case MazeOperate.SETTLE:
        return this.settle(record, frame);
      default:
        return false;
    }
  }

  private hit(record: MazeRecord, eventId: number, frame: RecordedFrame): boolean | number {
    const node = this.rows.find((row) => row.nodeId === eventId);
    if (record.settled || !node || Number(node.floorId) !== record.floorId || record.eventsList.includes(eventId)) return false;
    const type = Number(node.type ?? NodeType.monter) as NodeType;
    if (type === NodeType.monter || type === NodeType.boss) {
      const ret = this.startBattle(Number(node.showPetId ?? 0), frame);
      if (ret !== 0) return ret;
    }
    else if (type === NodeType.hpItem) record.hpItemNums++;
    else if (type === NodeType.ppItem) record.ppItemNums++;
    else if (type === NodeType.reviveItem) record.resItemNums++;
    else if (type !== NodeType.linpian && type !== NodeType.lighting) return false;
    record.eventsList.push(eventId);
    return true;
  }

  private startBattle(petId: number, frame: RecordedFrame): number {
    if (this.hitsWithoutBattle > 0) {
      this.hitsWithoutBattle--;
      return 0;
    }
    return this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: MONSTER_USER, name: '迷宫守卫', pets: [opponentPet(petId, this.opponentLevel)] },
        refusedRet: MAZE_REFUSED_RET,
        canFlee: false,
        winExperience: winExperience(this.opponentLevel),
        ended: () => undefined,
      }),
    );
  }

  private usePotion(record: MazeRecord, itemType: number, petSid: bigint, role: bigint, frame: RecordedFrame): boolean {
    const counts = ['hpItemNums', 'ppItemNums', 'resItemNums'] as const;
    const field = counts[itemType];
    const pet = this.peer.rolePets.carriedOf(role).find((each) => each.sid === petSid);
    if (!field || record[field] <= 0 || !pet) return false;
    const after = new mz.PetDetailInfo(pet);
    const full = maxHpOf(after);
    if (itemType === 0) {
      if (pet.restHp <= 0 || pet.restHp >= full) return false;
      after.restHp = Math.min(full, pet.restHp + HP_POTION);
    }
    else if (itemType === 1) {
      if (pet.restHp <= 0) return false;
      after.skills = pet.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: Math.min(fullPpOf(skill.skillId), skill.pp + PP_POTION) }));
      if (after.skills.every((skill, i) => skill.pp === pet.skills[i]!.pp)) return false;
    }
    else {
      if (pet.restHp > 0) return false;
      after.restHp = full;
      after.skills = pet.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: fullPpOf(skill.skillId) }));
    }
    record[field]--;
    this.peer.rolePets.keep(role, after);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [new mz.ChangedPetStorageInfo({ source: BAG_SOURCE, changeType: DATA_CHANGE, pet: new mz.PetDetailInfo(after) })] }));
    return true;
  }

  private claimTask(record: MazeRecord, taskId: number, frame: RecordedFrame): boolean {
    const row = MAZE_TASK_ROWS[taskId];
    if (!row || record.taskStatus[taskId] !== TaskState.CLAIMABLE) return false;
    record.taskStatus[taskId] = TaskState.CLAIMED;
    const actions = (row.taskAction as { type: number; params: number[] }[]);
    const lines: AwardLine[] = actions.filter((action) => action.type !== ADD_PET).map((action) => ({ type: ADD_ITEM, id: action.params[0]!, count: action.params[1]! }));
    if (lines.length > 0) {
      this.items().giveAwardItems(lines, frame);
      this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: MAZE_TASK_TAG, lines }));
    }
    for (const action of actions) if (action.type === ADD_PET) giveActivityPet(this.peer, frame, action.params[0]!, MAZE_TASK_TAG, this.serverSeconds());
    return true;
  }

  private buyScales(count: number, role: bigint, frame: RecordedFrame): boolean {
    if (!Number.isInteger(count) || count <= 0 || this.items().countOf(LINPIAN_ID) + count > MAX_SCALES) return false;
    const held = this.spar().nucleationOf(role);
    if (held < BigInt(count)) return false;
    this.spar().setNucleationOf(role, held - BigInt(count));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: held - BigInt(count) } }));
    this.items().giveCount(LINPIAN_ID, count, frame);
    return true;
  }

  /** The run's end: a beaten boss counts a cleared run and opens its tasks; the scales taken are granted either way. */
  private settle(record: MazeRecord, frame: RecordedFrame): boolean {
    if (record.settled) return false;
    record.settled = true;
    const boss = this.rows.find((row) => row.type === NodeType.boss && Number(row.floorId) === this.lastFloor);
    if (boss && record.eventsList.includes(Number(boss.nodeId))) {
      record.passTimes++;
      TASK_TARGETS.forEach((target, i) => {
        if (record.passTimes >= target && (record.taskStatus[i] ?? 0) === TaskState.OPEN) record.taskStatus[i] = TaskState.CLAIMABLE;
      });
      if ((record.taskStatus[BOSS_TASK] ?? 0) === TaskState.OPEN) record.taskStatus[BOSS_TASK] = TaskState.CLAIMABLE;
      for (let i = 0; i < record.taskStatus.length; i++) record.taskStatus[i] ??= TaskState.OPEN;
    }
    const scales = record.eventsList.filter((id) => this.rows.find((row) => row.nodeId === id)?.type === NodeType.linpian).length;
    if (scales > 0) {
      const lines: AwardLine[] = [{ type: ADD_ITEM, id: LINPIAN_ID, count: scales }];
      this.items().giveAwardItems(lines, frame);
      this.peer.pushTo(frame.connection, awardNotify({ showType: 0, moduleName: MAZE_SETTLE_TAG, lines }));
    }
    return true;
  }
}
