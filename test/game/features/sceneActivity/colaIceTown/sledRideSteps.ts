import { vi } from 'vitest';
import type { Method } from '#engine/core/Handler';
import type { ColaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { RIDE_SPEED, SLED_MOUNT } from '#game/features/sceneActivity/colaIceTown/SledRide';
import type { Player } from '#game/features/world/Player';

type Timer = { delay: number; caller: unknown; method: Method };

/** A ride's clock in tests: one-off timers fired by their delay, end-of-frame calls run by hand. */
export class RideClock {
  timers: Timer[] = [];
  laterOnes: Timer[] = [];

  readonly seams: Pick<ColaTownSeams, 'once' | 'clear' | 'frameEnd'> = {
    once: (delay, caller, method) => void this.timers.push({ delay, caller, method }),
    clear: (caller, method) => void (this.timers = this.timers.filter((timer) => timer.caller !== caller || timer.method !== method)),
    frameEnd: (caller, method) => void this.laterOnes.push({ delay: 0, caller, method }),
  };

  fire(delay: number): void {
    const due = this.timers.filter((timer) => timer.delay === delay);
    this.timers = this.timers.filter((timer) => timer.delay !== delay);
    for (const { caller, method } of due) method.call(caller);
  }

  /** Runs the end-of-frame calls of `method` waiting now, and drops the others. */
  runLater(method: Method): void {
    const due = this.laterOnes.filter((later) => later.method === method);
    this.laterOnes = [];
    for (const { caller, method: call } of due) call.call(caller);
  }
}

/** What a player sees of his own figure: shown, on which mount, how fast, the mount's time check. */
export const figureOf = (actor: Player) => ({ visible: actor.visible, mountId: actor.roleInfo?.mountId, speed: actor.speedControl?.getTempSpeed(), timeCheckOff: actor.mount?.forbidCheckMountTime });
export const givenBack = (ownMount: number) => ({ visible: true, mountId: ownMount, speed: -1, timeCheckOff: false });
export const RIDING = { visible: false, mountId: SLED_MOUNT, speed: RIDE_SPEED, timeCheckOff: true } as const;

/** A sled's panel initialised with its manager; its closing is counted instead of run. */
export function openCounted<P extends { init(data?: unknown): void; close(): void }>(panel: P, data: unknown): P & { closes: () => number } {
  const close = vi.spyOn(panel as { close(): void }, 'close').mockImplementation(() => undefined);
  panel.init(data);
  return Object.assign(panel, { closes: () => close.mock.calls.length });
}
