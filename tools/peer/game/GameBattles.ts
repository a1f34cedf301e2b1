import { mz } from '#mz';
import { GameBattleRounds, type ScriptedRound } from './GameBattleRounds';
import { BATTLE_SCRIPTS } from './GameBattleScripts';
import { captureNotify, type CapturedPet } from './GameCapture';
import type { GamePeer, RecordedFrame } from './GamePeer';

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
}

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

interface RunningBattle {
  field: mz.BattleField;
  scenario: BattleScenario;
  turn: number;
}

/**
 * The battle side of the game face. A trigger request that succeeds (or a test's `start`) pushes the
 * scenario's start to the client that asked; `mz.BattleOperReq` 1 is answered by the opening round, 2 by
 * the next countdown push, 3 by the current field (kept across reconnects), 4 is only recorded; a
 * running battle's id goes into every login reply's `battleFieldId`.
 */
export class GameBattles {
  scenario: BattleScenario | null = null;
  faults: BattleFaults = {};
  readonly rounds: GameBattleRounds;
  private running: RunningBattle | null = null;

  constructor(private readonly peer: GamePeer, serverSeconds: () => number) {
    this.rounds = new GameBattleRounds(peer, serverSeconds);
    for (const trigger of DEFAULT_BATTLE_TRIGGERS) this.triggerOn(trigger);
    // The debug start plays the script of its PvE id, or the scenario set when it has none.
    peer.setReply('mz.TestStartBattleReq', (request, frame) => {
      const script = BATTLE_SCRIPTS.get((request as mz.TestStartBattleReq).pveId);
      this.start(frame.connection, script ? script() : this.scenario);
      return { ret: 0 };
    });
    peer.setReply('mz.BattleOperReq', (request, frame) => this.answerOper(request as mz.BattleOperReq, frame));
    peer.setReply('mz.BattleMovementReq', (request, frame) => this.answerMovement(request as mz.BattleMovementReq, frame));
    peer.setReply('mz.GetPveConfReq', () => ({ ret: 0, clientAiPets: (this.scenario?.clientAiPets ?? []).map((pet) => new mz.ClientAiBattlePet(pet)) }));
    peer.addLoginFields(() => (this.running ? { battleFieldId: this.running.field.battleFieldId } : {}));
  }

  /** The field of the running battle; null when none runs. */
  get field(): mz.BattleField | null {
    return this.running?.field ?? null;
  }

  /** `requestName` starts the scenario when it is answered with `ret` 0. */
  triggerOn(requestName: string): void {
    this.peer.setReply(requestName, (_request, frame) => {
      this.start(frame.connection);
      return { ret: 0 };
    });
  }

  /** Starts the scenario on one connection, or on every open one; false without a scenario. */
  start(connection?: number, scenario: BattleScenario | null = this.scenario): boolean {
    if (!scenario) return false;
    // A copy of its own: the rounds change the field's pets, and the script stays as written.
    const field = mz.BattleField.decode(mz.BattleField.encode(new mz.BattleField({ battleFieldId: DEFAULT_BATTLE_ID, ...scenario.field } as never)).finish());
    this.running = { field, scenario, turn: 0 };
    this.rounds.reset();
    const push = () => new mz.StartBattleNotify({ battleField: field });
    const copies = this.faults.secondStart ? 2 : 1;
    for (let k = 0; k < copies; k++) {
      if (connection === undefined) this.peer.push(push());
      else this.peer.pushTo(connection, push());
    }
    return true;
  }

  /** The battle is over on the server: no longer running, and its field says so to a restore. */
  end(): void {
    if (this.running) this.running.field.curStatus = 4;
    this.running = null;
  }

  /** Ends the battle after its last round's pushes: a successful capture's pet and award, then the script's end pushes. */
  private endWithPushes(running: RunningBattle, connection: number, caught = false): void {
    const captured = running.scenario.captured;
    if (caught && captured) this.peer.pushTo(connection, captureNotify(captured));
    for (const push of running.scenario.endPushes ?? []) this.peer.pushTo(connection, new mz.EntireNotify(push as never));
    this.end();
  }

  private answerOper(request: mz.BattleOperReq, frame: RecordedFrame): Record<string, unknown> {
    const running = this.running;
    switch (request.oper) {
      case 1:
        if (running) this.peer.pushTo(frame.connection, this.openingRound(running));
        return { ret: 0 };
      case 2:
        if (running?.scenario.rounds) this.rounds.openChoice(running.field, frame, running.scenario.rounds, () => this.endWithPushes(running, frame.connection));
        else if (running) {
          running.field.roundNumber += 1;
          running.field.curStatus = 2;
          this.peer.pushTo(frame.connection, new mz.StartCdBattleNotify({ roundNumber: running.field.roundNumber, canSwitch: [0, 0] }));
        }
        return { ret: 0 };
      case 3:
        return this.answerRestore(request.battleFieldId);
      default:
        return { ret: 0 };
    }
  }

  private answerRestore(battleFieldId: bigint): Record<string, unknown> {
    const running = this.running;
    if (this.faults.restoreWithoutField || !running || running.field.battleFieldId !== battleFieldId) return { ret: 0 };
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

  private answerMovement(request: mz.BattleMovementReq, frame: RecordedFrame): Record<string, unknown> | null {
    if (this.faults.movementTimedOut) return { ret: BATTLE_TIMED_OUT_RET };
    const running = this.running;
    if (!running) return { ret: 0 };
    if (running.scenario.rounds) return this.rounds.answerMovement(running.field, frame, request, running.scenario.rounds, (caught) => this.endWithPushes(running, frame.connection, caught));
    const round = running.scenario.turns?.[running.turn];
    running.turn += 1;
    running.field.curStatus = 3;
    if (round) this.peer.pushTo(frame.connection, new mz.RoundBattleNotify(round as never));
    return { ret: 0 };
  }
}
