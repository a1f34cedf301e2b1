import { vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { sceneUnits, sceneUnitSeams, type SceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIHelper } from '#game/utility/UIHelper';

/** What the volcano's units showed the player: tips and asked scene changes. */
export interface VolcanoSeen {
  tips: string[];
  changes: number[];
}

/**
 * Puts the volcano's manager on seams that keep its units on a bare ground, record its tips and scene
 * changes and send through `net`; `extra` replaces more of them.
 */
export function installVolcano(scene: () => number, seen: VolcanoSeen, net: SceneUnitSeams['net'], extra: Partial<SceneUnitSeams> = {}): HongNaVolcanoSceneMgr {
  const ground = new Sprite();
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: scene,
    addToGround: (node) => void ground.addChild(node),
    addPet: (pet) => void ground.addChild(pet),
    tip: (text) => void seen.tips.push(text),
    changeScene: (sceneId) => (seen.changes.push(sceneId), true),
    net,
    ...extra,
  };
  const mgr = new HongNaVolcanoSceneMgr();
  vi.spyOn(UIHelper, 'getSceneMgr').mockReturnValue(mgr);
  return mgr;
}

export function uninstallVolcano(mgr: HongNaVolcanoSceneMgr): void {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  vi.restoreAllMocks();
}
