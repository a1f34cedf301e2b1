import { Engine } from '#engine/Engine';

/** The engine's timer while an engine runs; units torn down after it stopped clear nothing. */
export function unitTimer(): Engine['timer'] | null {
  return Engine.currentIfAny?.timer ?? null;
}
