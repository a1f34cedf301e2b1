import { Managers } from '#framework/core/Managers';
import { treasureDigShow, type HuntActor } from '#game/features/magic/treasureDigShow';
import { currentMainActor, currentSceneManager } from '#game/features/world/sceneSeams';

export const MEGALITE_SCENE_RES = 'res/megalite/sceneRes/';

/** What the megalite hunt reaches of the world, found at call time; tests replace members. */
export interface MegaliteSceneSeams {
  curSceneId(): number;
  mainActor(): HuntActor | null;
  lock(name: string, on: boolean): void;
  /** The robot and the catch skeleton at the dig; resolves when they have played or could not. */
  playDig(x: number, y: number): Promise<void>;
  /** The light of the dig, common or for a stone; resolves when it has played or could not. */
  playLight(x: number, y: number, common: boolean): Promise<void>;
}

const digShow = treasureDigShow(MEGALITE_SCENE_RES);

export const megaliteSceneSeams: MegaliteSceneSeams = {
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  mainActor: () => currentMainActor(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  playDig: digShow.playDig,
  playLight: digShow.playLight,
};

