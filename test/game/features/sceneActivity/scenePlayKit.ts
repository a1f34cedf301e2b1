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

/** What a scene-play test's stand-in seams record: tips shown, input holds taken, requests sent and their open answers. */
export interface PlayRecording {
  tips: string[];
  locks: Set<string>;
  sent: NetMessage[];
  waiting: NetCallback[];
  /** The random source's next values; 0 once they run out. */
  draws: number[];
}

export function playRecording(): PlayRecording {
  return { tips: [], locks: new Set(), sent: [], waiting: [], draws: [] };
}

/** The running seams with the scene given by `scene`, no layers, and tips, holds, draws and requests going to `rec`. */
export function recordingSeams(rec: PlayRecording, scene: () => number): SceneUnitSeams {
  return {
    ...sceneUnitSeams,
    curSceneId: scene,
    addToActors: () => {},
    addToGround: () => {},
    addPet: () => {},
    tip: (text) => rec.tips.push(text),
    lockInput: (name, on) => void (on ? rec.locks.add(name) : rec.locks.delete(name)),
    random: () => rec.draws.shift() ?? 0,
    net: queuedNet(rec.sent, rec.waiting),
  };
}
