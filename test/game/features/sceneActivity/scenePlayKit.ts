import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import type { SceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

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
