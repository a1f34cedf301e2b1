import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { CROW_PET_AT, CROW_PET_ID, CROW_PET_NAME, CrowPet } from '#game/features/sceneActivity/forestUnderworld/CrowPet';
import { ForestUnderworldMgr } from '#game/features/sceneActivity/forestUnderworld/ForestUnderworldMgr';
import { CROW_AT, CROW_PICTURE, NpcCrow } from '#game/features/sceneActivity/forestUnderworld/NpcCrow';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
let knownPets: Set<number>;

beforeEach(() => {
  h = worldHarness();
  knownPets = new Set([CROW_PET_ID]);
  Managers.globalConfig = {
    petConf: { ready: () => true, getDesByID: (id: number) => (knownPets.has(id) ? { id, rawName: '蝙蝠' } : null), getRawData: () => [] },
  } as never;
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 21 };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  h.dispose();
});

const showing = (sceneId: number) => new mz.ChangeSceneRsp({ sceneId });

function forest(): { mgr: ForestUnderworldMgr; crow: NpcCrow } {
  const mgr = new ForestUnderworldMgr();
  mgr.onShowingScene(showing(21));
  return { mgr, crow: mgr.units.all[0] as NpcCrow };
}

describe('the underworld forest', () => {
  it('places the outlined, hinted crow on the ground, 81 x 75 by its foot point before its picture loads', () => {
    const { crow } = forest();
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(crow);
    expect([crow.x, crow.y, crow.width, crow.height, crow.pivotX, crow.pivotY]).toEqual([CROW_AT.x, CROW_AT.y, 81, 75, 40.5, 75]);
    expect([crow.watchTipEnum, crow.watchTipImgSkin]).toEqual([WatchTipType.jiaohu, CROW_PICTURE]);
  });

  it.each([
    { knight: 'not yet standing', before: false, crowKept: false },
    { knight: 'already standing', before: true, crowKept: true },
  ])('the crow tapped with the bat knight $knight', ({ before, crowKept }) => {
    const { mgr, crow } = forest();
    if (before) mgr.createCrowPet();
    const knight = mgr.crowPet;
    crow.onInteract();
    expect([crow.destroyed, mgr.units.all.includes(crow)]).toEqual([!crowKept, crowKept]);
    expect(mgr.crowPet).toBeInstanceOf(CrowPet);
    if (before) expect(mgr.crowPet).toBe(knight);
    expect(h.scene.addPet).toHaveBeenCalledTimes(1);
  });

  it('the knight stands by the crow with its red level name, hinted by its small picture, and a tap on it asks nothing', () => {
    const { mgr, crow } = forest();
    crow.onInteract();
    const knight = mgr.crowPet!;
    expect([knight.petId, knight.x, knight.y, knight.watchTipEnum]).toEqual([CROW_PET_ID, CROW_PET_AT.x, CROW_PET_AT.y, WatchTipType.jiaohu]);
    expect(knight.headTop.nameLabel?.text).toBe(CROW_PET_NAME);
    knight.onInteract();
    expect(knight.destroyed).toBe(false);
  });

  it('a second tap on a crow already turned changes nothing', () => {
    const { mgr, crow } = forest();
    crow.onInteract();
    const knight = mgr.crowPet;
    crow.onInteract();
    expect([mgr.crowPet, h.scene.addPet.mock.calls.length]).toEqual([knight, 1]);
  });

  it('without the knight in the pet table the crow stays and the fault is logged', () => {
    knownPets.clear();
    const { mgr, crow } = forest();
    crow.onInteract();
    expect([mgr.crowPet, crow.destroyed, mgr.units.all]).toEqual([null, false, [crow]]);
    expect(vi.mocked(Debuger.warning).mock.calls.some((args) => args.includes(CROW_PET_ID))).toBe(true);
  });

  it('leaving the forest takes the crow and the knight away; the next showing brings the crow back alone', () => {
    const { mgr, crow } = forest();
    crow.onInteract();
    const knight = mgr.crowPet!;
    mgr.onLeavingScene();
    expect([knight.destroyed, mgr.crowPet, mgr.units.all]).toEqual([true, null, []]);
    mgr.onShowingScene(showing(21));
    expect([mgr.units.all.map((unit) => unit.constructor.name), mgr.crowPet]).toEqual([['NpcCrow'], null]);
  });
});
