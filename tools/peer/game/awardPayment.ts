import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';

const { ADD_PET, ADD_ITEM, DEL_ITEM } = mz.Action.ActionType;

/** A reward as the configuration tables write it: an action type and its id and count. */
export interface ActionRow {
  type: number;
  params: readonly (number | bigint)[];
}

export function lineOf(action: ActionRow): AwardLine {
  return { type: action.type, id: BigInt(action.params[0] ?? 0), count: BigInt(action.params[1] ?? 0) };
}

/** Where a payment goes: the role's bag and purse, and how a face sends its pushes. */
export interface AwardPayee {
  items: GameItems;
  purse: PeerPurse;
  send(connection: number, message: object): void;
}

/**
 * Pays the lines to the role at hand: items into the bag (each with the bag's push), currencies into
 * the purse (each with its amount pushed), then one award record under `moduleName`. Pet lines are
 * shown in the record but not given here.
 */
export function payAward(payee: AwardPayee, lines: readonly AwardLine[], connection: number, moduleName: string): void {
  const frame = { connection } as RecordedFrame;
  for (const line of lines) {
    if (line.type === ADD_ITEM || line.type === DEL_ITEM) {
      for (let k = 0n; k < BigInt(line.count); k++) payee.items.giveOne(Number(line.id), frame);
    }
    else if (line.type !== ADD_PET) {
      const had = payee.purse.held(Number(line.id));
      payee.purse.set(Number(line.id), had + BigInt(line.count));
      payee.send(connection, new mz.EntireNotify({ changedMoneys: { [Number(line.id)]: had + BigInt(line.count) } }));
    }
  }
  if (lines.length > 0) payee.send(connection, awardNotify({ showType: 0, moduleName, lines }));
}
