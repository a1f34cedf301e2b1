import { mz } from '#mz';
import { realPeerTimer, type PeerTimer } from '../PeerTimer';
import { GameBattleRounds, roleWonBattle, type RoundSource, type ScriptedRound } from './GameBattleRounds';
import { consoleBattle, scriptedOpponentPets } from './GameBattleScripts';
import { captureNotify, type CapturedPet } from './GameCapture';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** `ret` of a debug start whose PvE id names no scripted battle while no scenario is set. */
export const BATTLE_NOT_STARTED_RET = 2;
/** `ret` of a movement once the server cancelled the battle for its time-out. */
export const BATTLE_TIMED_OUT_RET = 200213;

/**
 * A battle as a script of readable data: the start field and its turns. The opening round answers the
 * ready report; each movement is answered by the next turn's round. The peer plays it as written and
 * decides nothing.
 */
export interface BattleScenario {
  /** The start field (`mz.BattleField` fields); the battle's id and `curStatus` 0 when not given. */
  field: Record<string, unknown>;
  /** The opening round (`mz.RoundBattleNotify` fields); one without a `battleRound` when not given. */
  opening?: Record<string, unknown>;
  /** The rounds answering the movements, in order. */
  turns?: readonly Record<string, unknown>[];
  /** Instead of `turns`: the rounds built from each movement and its script entry, on the running field. */
  rounds?: readonly ScriptedRound[];
  /** The pet a successful capture gives: pushed with the capture's award record before the movement's reply. */
  captured?: CapturedPet;
  /**
   * What the server pushes when a scripted round ends the battle (`mz.EntireNotify` fields), after the
   * round and before the movement's reply: the bag pets' experience changes, a level rise, an after-fight award.
   */
  endPushes?: readonly Record<string, unknown>[];
  /** What `mz.GetPveConfReq` answers as `clientAiPets`. */
  clientAiPets?: readonly { id: number; level: number }[];
  /** Instead of `turns` and `rounds`: the rule that decides each round from the movement on the running field. */
  decide?: RoundSource;
  /** A battle against a wild pet of a scene: its win is heard by `onWildWon`. */
  wild?: boolean;
  /** Hears how the battle ended, before the end pushes: the peer's rules write the battle's changes back here. */
  ended?: (field: mz.BattleField, outcome: BattleOutcome, connection: number) => void;
}

/** How a battle ended: its last round (with or without a capture), or nobody playing it until the time-out. */
export type BattleOutcome = 'played' | 'caught' | 'timedOut';

/** The faults the face can play, each once it is set, until cleared. */
export interface BattleFaults {
  /** The start push goes out twice. */
  secondStart?: boolean;
  /** The opening round starts with the opponent's flight. */
  openingFlight?: boolean;
  /** The first round push is numbered 3 instead of being the opening round. */
  firstRoundNumber3?: boolean;
  /** A restore is answered without a field. */
  restoreWithoutField?: boolean;
  /** A restore is answered with a field that is over (`curStatus` 4). */
  restoreOver?: boolean;
  /** Every movement is answered with `ret` 200213. */
  movementTimedOut?: boolean;
}

/** The triggers that start the scenario when they succeed (the debug start also plays scripts by their PvE id). */
export const DEFAULT_BATTLE_TRIGGERS = ['mz.ScenePetBattleReq'] as const;

const DEFAULT_BATTLE_ID = 1001n;
/** A battle in which nobody chose or asked for a round for this long is ended by the server (heart-beats do not count). */
export const BATTLE_IDLE_MS = 120_000;
/** The key of a battle started to every open client rather than to one role. */
const EVERY_ROLE = -1n;
const HEART_BEAT = 4;

/** What a trigger starts when no scenario is set: a battle of the peer's own rules, or a refusal's `ret`. */
export type DefaultBattle = (request: object, frame: RecordedFrame) => BattleScenario | number;

interface RunningBattle {
  field: mz.BattleField;
  scenario: BattleScenario;
  turn: number;
  played: number;
  /** The role the battle belongs to; `EVERY_ROLE` until a role claims it. */
  role: bigint;
  connection: number | null;
  cancelIdle: () => void;
}

/**
 * The battle side of the game face. A trigger request that succeeds (or a test's `start`) pushes the
 * scenario's start to the client that asked, or the battle of the peer's own rules when no scenario is
 * set; `mz.BattleOperReq` 1 is answered by the opening round, 2 by the next countdown push, 3 by the
 * current field (kept across reconnects), 4 is only recorded. Battles are kept per role: a running
 * battle's id goes into that role's login replies only (one a test started to every client belongs to
 * the first role heard from after it), a role's new battle ends the one it left, and a battle nobody plays for `BATTLE_IDLE_MS`
 * is ended by the server: a client still connected sees its player's flight, a later movement is told
 * the battle was cancelled.
 */
export class GameBattles {
  scenario: BattleScenario | null = null;
  faults: BattleFaults = {};
  readonly rounds: GameBattleRounds;
  private readonly running = new Map<bigint, RunningBattle>();
  /** Ended battles by id, so a late restore hears that they are over. */
  private readonly over = new Map<bigint, mz.BattleField>();
  private readonly defaults = new Map<string, DefaultBattle>();
  private readonly wildWinListeners: ((role: bigint, connection: number) => void)[] = [];
  private latest: RunningBattle | null = null;

  constructor(
    private readonly peer: GamePeer,
    serverSeconds: () => number,
    private readonly timer: PeerTimer = realPeerTimer,
  ) {
    this.rounds = new GameBattleRounds(peer, serverSeconds);
    for (const trigger of DEFAULT_BATTLE_TRIGGERS) this.triggerOn(trigger);
    // The debug start plays the script of its PvE id for the role that asked, or the scenario set when it has none.
    peer.setReply('mz.TestStartBattleReq', (request, frame) => {
      const script = consoleBattle((request as mz.TestStartBattleReq).pveId, peer.roleOf(frame));
      return { ret: this.start(frame.connection, script ?? this.scenario) ? 0 : BATTLE_NOT_STARTED_RET };
    });
    peer.setReply('mz.BattleOperReq', (request, frame) => this.answerOper(request as mz.BattleOperReq, frame));
    peer.setReply('mz.BattleMovementReq', (request, frame) => this.answerMovement(request as mz.BattleMovementReq, frame));
    peer.setReply('mz.GetPveConfReq', (request) => this.answerPveConf(request as mz.GetPveConfReq));
    peer.editLoginReplies((reply, frame) => {
      const running = this.battleOf(peer.roleOf(frame));
      if (running) reply.battleFieldId = running.field.battleFieldId;
    });
  }

  /** A PvE configuration's opponent pets: the scenario's when a test set them, else its script's; refused for a PvE id the peer has no battle of. */
  private answerPveConf(request: mz.GetPveConfReq): Record<string, unknown> {
    const pets = this.scenario?.clientAiPets ?? scriptedOpponentPets(request.pveId);
    if (!pets) return { ret: BATTLE_NOT_STARTED_RET };
    return { ret: 0, clientAiPets: pets.map((pet) => new mz.ClientAiBattlePet(pet)) };
  }

  /** The field of the battle started last, while it runs; null when it is over. */
  get field(): mz.BattleField | null {
    return this.latest && this.running.get(this.latest.role) === this.latest ? this.latest.field : null;
  }

  /** The field of the role's running battle; null when it has none. */
  fieldOf(userId: bigint): mz.BattleField | null {
    return this.running.get(userId)?.field ?? null;
  }

  /** `requestName` starts the scenario when it is answered with `ret` 0. */
  triggerOn(requestName: string): void {
    this.peer.setReply(requestName, (request, frame) => {
      const ret = this.startFor(frame, () => this.defaults.get(requestName)?.(request, frame) ?? null);
      return { ret };
    });
  }

  /**
   * Starts, for the frame's role, the scenario a test set, else the battle `rules` give: `ret` 0 once
   * it started, or the rules' refusal, when nothing starts.
   */
  startFor(frame: RecordedFrame, rules: () => BattleScenario | number | null): number {
    const scenario = this.scenario ?? rules();
    if (typeof scenario === 'number') return scenario;
    this.start(frame.connection, scenario);
    return 0;
  }

  /** What `requestName` starts while no scenario is set. */
  setDefault(requestName: string, battle: DefaultBattle): void {
    this.defaults.set(requestName, battle);
  }

  /** Starts the scenario on one connection (for its role), or on every open one; false without a scenario. */
  start(connection?: number, scenario: BattleScenario | null = this.scenario): boolean {
    if (!scenario) return false;
    // A copy of its own: the rounds change the field's pets, and the script stays as written.
    const field = mz.BattleField.decode(mz.BattleField.encode(new mz.BattleField({ battleFieldId: DEFAULT_BATTLE_ID, ...scenario.field } as never)).finish());
    const role = connection === undefined ? EVERY_ROLE : this.peer.userIdOf(connection) ?? EVERY_ROLE;
    // A role fights one battle at a time: a new start ends the one it left.
    const left = this.running.get(role);
    if (left) this.abandon(left);
    const running: RunningBattle = { field, scenario, turn: 0, played: 0, role, connection: connection ?? null, cancelIdle: () => undefined };
    this.running.set(role, running);
    this.latest = running;
    this.keepAlive(running);
    const push = () => new mz.StartBattleNotify({ battleField: field });
    const copies = this.faults.secondStart ? 2 : 1;
    for (let k = 0; k < copies; k++) {
      if (connection === undefined) this.peer.push(push());
      else this.peer.pushTo(connection, push());
    }
    return true;
  }

  /** The battle is over on the server (the role's, or every one), as one nobody played: no longer running, and its field says so to a restore. */
  end(userId?: bigint): void {
    for (const running of [...this.running.values()]) if (userId === undefined || running.role === userId) this.abandon(running);
  }

  /** Cancels the time-outs of the running battles, for a peer that closes. */
  dispose(): void {
    for (const running of this.running.values()) running.cancelIdle();
  }

  /** Ends a battle nobody played to its end: its rules hear the time-out, then it closes. */
  private abandon(running: RunningBattle): void {
    running.scenario.ended?.(running.field, 'timedOut', running.connection ?? 0);
    this.close(running);
  }

  private close(running: RunningBattle): void {
    running.cancelIdle();
    running.field.curStatus = 4;
    this.over.set(running.field.battleFieldId, running.field);
    if (this.running.get(running.role) === running) this.running.delete(running.role);
  }

  /** Every choice or round request of the battle's role moves its time-out on. */
  private keepAlive(running: RunningBattle): void {
    running.cancelIdle();
    running.cancelIdle = this.timer(BATTLE_IDLE_MS, () => {
      if (this.running.get(running.role) !== running) return;
      const connection = running.connection ?? 0;
      this.abandon(running);
      const playerIdx = Math.max(0, running.field.roles.findIndex((role) => role.userId === running.role));
      const flight = { type: mz.BattleMotionTypeEnum.BattleMotionType_RUNAWAY, battleRoleIdx: playerIdx };
      this.peer.pushTo(connection, new mz.RoundBattleNotify({ battleRound: { number: running.field.roundNumber, motions: [flight] } }));
    });
  }

  /** The role's battle; one started to every client becomes the battle of the first role heard from, and no other's. */
  private battleOf(userId: bigint): RunningBattle | null {
    const own = this.running.get(userId);
    if (own) return own;
    const unclaimed = this.running.get(EVERY_ROLE);
    if (!unclaimed) return null;
    this.running.delete(EVERY_ROLE);
    unclaimed.role = userId;
    this.running.set(userId, unclaimed);
    return unclaimed;
  }

  /** The battle of the frame's role, now reached on the frame's connection; `playing` moves its time-out on. */
  private heard(frame: RecordedFrame, playing: boolean): RunningBattle | null {
    const running = this.battleOf(this.peer.roleOf(frame));
    if (running) {
      running.connection = frame.connection;
      if (playing) this.keepAlive(running);
    }
    return running;
  }

  /** Ends the battle after its last round's pushes: the rules' write-back, a successful capture's pet and award, then the script's end pushes. */
  private endWithPushes(running: RunningBattle, connection: number, caught = false): void {
    running.scenario.ended?.(running.field, caught ? 'caught' : 'played', connection);
    const captured = running.scenario.captured;
    if (caught && captured) this.peer.pushTo(connection, captureNotify(captured));
    for (const push of running.scenario.endPushes ?? []) this.peer.pushTo(connection, new mz.EntireNotify(push as never));
    const role = this.peer.userIdOf(connection) ?? running.role;
    this.close(running);
    if (running.scenario.wild && !caught && roleWonBattle(running.field, role, false)) for (const listener of this.wildWinListeners) listener(role, connection);
  }

  /** `listener` hears each battle against a wild pet that a role won (a capture is not a win), after its end pushes. */
  onWildWon(listener: (role: bigint, connection: number) => void): void {
    this.wildWinListeners.push(listener);
  }

  /** The round source of a battle: its rule, or its script's entries in order. */
  private sourceOf(running: RunningBattle): RoundSource | null {
    const { decide, rounds } = running.scenario;
    if (decide) return decide;
    if (!rounds) return null;
    return () => rounds[running.played++] ?? {};
  }

  private answerOper(request: mz.BattleOperReq, frame: RecordedFrame): Record<string, unknown> {
    const running = this.heard(frame, request.oper !== HEART_BEAT);
    switch (request.oper) {
      case 1:
        if (running) this.peer.pushTo(frame.connection, this.openingRound(running));
        return { ret: 0 };
      case 2: {
        const source = running ? this.sourceOf(running) : null;
        if (running && source) this.rounds.openChoice(running.field, frame, source, (caught) => this.endWithPushes(running, frame.connection, caught));
        else if (running) {
          running.field.roundNumber += 1;
          running.field.curStatus = 2;
          this.peer.pushTo(frame.connection, new mz.StartCdBattleNotify({ roundNumber: running.field.roundNumber, canSwitch: [0, 0] }));
        }
        return { ret: 0 };
      }
      case 3:
        return this.answerRestore(request.battleFieldId, running);
      default:
        return { ret: 0 };
    }
  }

  private answerRestore(battleFieldId: bigint, running: RunningBattle | null): Record<string, unknown> {
    if (this.faults.restoreWithoutField) return { ret: 0 };
    if (!running || running.field.battleFieldId !== battleFieldId) {
      const ended = this.over.get(battleFieldId);
      return ended ? { ret: 0, battleField: ended } : { ret: 0 };
    }
    if (this.faults.restoreOver) return { ret: 0, battleField: new mz.BattleField({ ...running.field, curStatus: 4 }) };
    return { ret: 0, battleField: running.field };
  }

  private openingRound(running: RunningBattle): mz.RoundBattleNotify {
    if (this.faults.firstRoundNumber3) return new mz.RoundBattleNotify({ battleRound: { number: 3 } });
    if (this.faults.openingFlight) {
      return new mz.RoundBattleNotify({ battleRound: { number: 0, motions: [{ type: mz.BattleMotionTypeEnum.BattleMotionType_RUNAWAY, battleRoleIdx: 1 }] } });
    }
    running.field.curStatus = 1;
    return new mz.RoundBattleNotify((running.scenario.opening ?? {}) as never);
  }

  /** A movement with no battle running is told that the server cancelled it, so the client closes the battle. */
  private answerMovement(request: mz.BattleMovementReq, frame: RecordedFrame): Record<string, unknown> | null {
    if (this.faults.movementTimedOut) return { ret: BATTLE_TIMED_OUT_RET };
    const running = this.heard(frame, true);
    if (!running) return { ret: BATTLE_TIMED_OUT_RET };
    const source = this.sourceOf(running);
    if (source) return this.rounds.answerMovement(running.field, frame, request, source, (caught) => this.endWithPushes(running, frame.connection, caught));
    const round = running.scenario.turns?.[running.turn];
    running.turn += 1;
    running.field.curStatus = 3;
    if (round) this.peer.pushTo(frame.connection, new mz.RoundBattleNotify(round as never));
    return { ret: 0 };
  }
}
