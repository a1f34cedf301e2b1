import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { BattleWaitTimer, RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';

const { COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

/**
 * Battle waits for tests whose battles run on the peer: a battle is over at the client's next done
 * event, raised when the peer is done, and the start's wait runs on the test engine's timer.
 */
export function battleWaitsOn(engine: { readonly timer: BattleWaitTimer }): RequestedBattleSeams {
  return {
    combatOver: () => new Promise((resolve) => CallbackCenter.getInstance().once(COMBAT_DONE, null, () => resolve())),
    timer: () => engine.timer,
  };
}
