import { Debuger } from '#framework/debug/Debuger';
import type { NetCallback } from '#framework/net/NetMessage';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { copyStart } from './battleRecord';
import { CombatMain } from './CombatMain';
import { CLIENT_COMBAT_MANAGER_NAME } from './combatManagerNames';
import { CombatManager, CombatResult } from './CombatManager';
import type { BattleItemEntry } from './combatMainLogics/UseItemLogic';

const { BattleMotionType_RUNAWAY } = mz.BattleMotionTypeEnum;
const COMBAT_DONE = G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE;

/** The operation and movement codes the player answers in its own way. */
const ESCAPE = 2;
const PAUSE = 6;
const RESUME = 7;
const HEART_BEAT = 4;
const READY = 1;

export const NO_ROUND_LEFT_LINE = '已经没有回合数据了，依旧在请求下一个回合';
export const NO_COUNTDOWN_LEFT_LINE = '已经没有操作数据，依旧在请求下一次操作数据';

/** A battle's own stock of battle items, by item sub type. */
export interface CombatItemStock {
  itemMap: Map<number, mz.ItemBase[]>;
}

/** Runs `work` after the current work has finished, never at once. */
function afterCurrentWork(work: () => void): void {
  void Promise.resolve().then(work);
}

/**
 * Plays a battle record with the live battle's screens: it takes the server's place, feeding the
 * record's round and countdown pushes to the inherited handlers and answering the battle requests
 * itself, so the outcome of every round is the recorded one. It can offer its own stock of battle
 * items. The heart-beat still goes to the server.
 */
export class ClientCombatManager extends CombatManager {
  static override NAME = CLIENT_COMBAT_MANAGER_NAME;
  static readonly EVENT_BATTLE_MOVEMENT = 'EVENT_BATTLE_MOVEMENT';

  /** The record being played; its `rounds` and `startCds` are used up as the battle goes on. */
  curRecordData: mz.client.BattleRecord | null = null;
  specialData: CombatItemStock | null = null;

  override get playsRecord(): boolean {
    return true;
  }

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(COMBAT_DONE, this, this.clearStock);
  }

  /** The player listens to no push and adds no after-entry act. */
  override execOnce(): void {}

  override dispose(): void {
    CallbackCenter.getInstance().off(COMBAT_DONE, this, this.clearStock);
    super.dispose();
  }

  /** Plays `record` (when given) through the start chain, with `stock` in place of the player's battle items. */
  playRecord(record: mz.client.BattleRecord | null, stock: CombatItemStock | null = null): void {
    this.curRecordData = record;
    this.specialData = stock;
    const start = record?.start;
    if (start) this.onStartBattleNotify(copyStart(start));
  }

  /** Ready gives the opening round, a heart-beat goes to the server, anything else gives the next countdown push. */
  override battleOper(oper: number, callback: NetCallback | null = null): void {
    if (oper === HEART_BEAT) {
      super.battleOper(oper, callback);
      return;
    }
    afterCurrentWork(() => {
      if (oper === READY) this.deliverNextRound(false);
      else this.deliverNextCountdown();
      callback?.(new mz.BattleOperRsp({ ret: 0 }), 0);
    });
  }

  /** A record is never restored. */
  override restoreBattleField(_battleFieldId: bigint, callback: (field: mz.BattleField | null) => void): void {
    afterCurrentWork(() => callback(null));
  }

  /**
   * Whatever the choice, the next recorded round follows; an escape makes it the player's flight. A
   * pause or a resume only answers: it is no choice of the round.
   */
  override battleMovement(oper: number, value: number, callback: (rsp: mz.BattleMovementRsp) => void = () => undefined): void {
    this.event(ClientCombatManager.EVENT_BATTLE_MOVEMENT, [oper, value, Promise.resolve()]);
    afterCurrentWork(() => {
      if (oper !== PAUSE && oper !== RESUME) this.deliverNextRound(oper === ESCAPE);
      callback(new mz.BattleMovementRsp({ ret: 0 }));
    });
  }

  /** The stock's lists of those sub types in their order while a stock is held, else the player's items. */
  override getItemListByClass(subTypes: readonly number[]): BattleItemEntry[] {
    const stock = this.specialData;
    if (!stock) return super.getItemListByClass(subTypes);
    return subTypes.flatMap((subType) => stock.itemMap.get(subType) ?? []).map((item) => ({ id: item.id, count: item.count }));
  }

  private deliverNextRound(asFlight: boolean): void {
    const next = this.curRecordData?.rounds.shift();
    if (!next) {
      this.runOut(NO_ROUND_LEFT_LINE);
      return;
    }
    const round = mz.RoundBattleNotify.decode(mz.RoundBattleNotify.encode(next).finish());
    if (asFlight) {
      round.battleRound ??= new mz.BattleRound();
      round.battleRound.motions = [new mz.Motion({ type: BattleMotionType_RUNAWAY, battleRoleIdx: this.myRoleIndex })];
    }
    this.onRoundBattleNotify(round);
  }

  private deliverNextCountdown(): void {
    const next = this.curRecordData?.startCds.shift();
    if (!next) {
      this.runOut(NO_COUNTDOWN_LEFT_LINE);
      return;
    }
    this.onStartCdBattleNotify(mz.StartCdBattleNotify.decode(mz.StartCdBattleNotify.encode(next).finish()));
  }

  /**
   * A record that ran out before its end is a faulty file: the battle could not go on, so it ends as
   * lost. Before the battle screen is open the loading limit ends the start.
   */
  private runOut(line: string): void {
    Debuger.log(line);
    if (!CombatManager.duringCombat) return;
    const screen = CombatMain.instance;
    if (screen && screen.mgr === this) {
      void screen.onCombatOver(CombatResult.LOST);
      return;
    }
    const main = this.mainScreen;
    if (main && !main.closing && !main.closed) {
      this.isWin = false;
      main.close();
    }
  }

  private clearStock(): void {
    this.specialData = null;
  }
}
