import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { Managers } from '#framework/core/Managers';
import { SameLightsManager } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import { sceneUnits, sceneUnitSeams, type SceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

/** A stand-in game server that keeps every request in `sent` and its answer callback in `waiting`, answering none itself. */
export function queuedNet(sent: NetMessage[], waiting: NetCallback[]): SceneUnitSeams['net'] {
  return () => ({
    send(request: NetMessage, callback?: NetCallback | null) {
      sent.push(request);
      if (callback) waiting.push(callback);
      return true;
    },
  });
}

/** A configuration holding only the pet table, with a row named `rawName` for each pet `known` accepts. */
export function petTableConfig(known: (petId: number) => boolean, rawName = '火花'): never {
  return { petConf: { ready: () => true, getDesByID: (id: number) => (known(id) ? { id, rawName } : null), getRawData: () => [] } } as never;
}

/** Puts back what the scene-play tests replaced: the running seams, no configuration, the octopus table not loaded. */
export function restoreScenePlays(): void {
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  SameLightsManager.cfg = null;
}

/** Moves the harness clock on by `ms` and runs one engine frame. */
export function advanceFrame(h: { platform: { clock: { advance(ms: number): void } }; engine: { frame(): void } }, ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}
