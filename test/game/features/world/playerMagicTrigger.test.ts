import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { TriggerFloat } from '#game/features/magic/TriggerFloat';
import { Player } from '#game/features/world/Player';
import type { PlayerMagicTrigger, UsingMagics } from '#game/features/world/PlayerMagicTrigger';
import { WorldManager } from '#game/features/world/WorldManager';
import { captureLogs, resHarness } from '#kit/resHarness';
import { installPlayer, installTables } from '../common/figureKit';

const NOW = 50_000;
const BUBBLE_SCENE = 8;
const PLAIN_SCENE = 3;

/** A scene player with its magic part, given its record without the scene's show. */
class Figure extends Player {
  declare magicTrigger: PlayerMagicTrigger;

  constructor() {
    super();
    this.roleInfo = new mz.UserBaseInfo({ userId: 8n });
  }
}

let manager: MagicMgr;
let step: (ms: number) => void;

beforeEach(() => {
  // The bubble's picture loads through a resource manager.
  const { engine, platform } = resHarness();
  step = (ms) => {
    platform.clock.advance(ms);
    engine.frame();
  };
  captureLogs();
  installTables({
    magicConf: Object.fromEntries([1, 2, 3, 4, 5, 9, 11, 12, 20].map((magicId) => [magicId, { magicId }])),
    sceneConf: {
      [PLAIN_SCENE]: { id: PLAIN_SCENE },
      // Entering demands the bubble magic, named by its row.
      [BUBBLE_SCENE]: { id: BUBBLE_SCENE, changeCondition: [{ condition: 2, params: [5] }, { condition: 2, params: [77] }] },
    },
  });
  const data = installPlayer();
  data.setServerTime(BigInt(NOW * 1000));
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.magic.MagicMgr', cls: MagicMgr }]);
  data.featuresManager.init();
  manager = data.featuresManager.getMgrByName<MagicMgr>(MagicMgr.NAME)!;
  const world = new WorldManager();
  world.currentId = PLAIN_SCENE;
  GManagers.worldManager = world;
});

afterEach(() => {
  GManagers.worldManager = null;
  Managers.dataManager = null;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

function inScene(sceneId: number): void {
  (GManagers.worldManager as WorldManager).currentId = sceneId;
}

function keys(part: PlayerMagicTrigger): number[] {
  return [...part.triggerMap.keys()].sort((a, b) => a - b);
}

describe('PlayerMagicTrigger', () => {
  it.each<[string, number[], number[], number]>([
    ['magic 3 renews the slot of magic 2', [2, 3], [2], 3],
    ['magic 2 after magic 3 stays in the same slot', [3, 2], [2], 2],
    ['a sheep hit removes the quilt', [12, 4], [4], 4],
    ['a quilt hit removes the sheep', [4, 12], [12], 12],
    ['a magic without a trigger is dropped', [20], [], 0],
  ])('%s', (_case, hits, expectedKeys, lastId) => {
    const figure = new Figure();
    const part = figure.magicTrigger;
    for (const magicId of hits) part.onTrigger({ magicId, expireTime: NOW + 60, effectUser: 8n });
    expect(keys(part)).toEqual(expectedKeys);
    if (lastId) expect(part.getMagicTriggerById(lastId)?.data?.magicId).toBe(lastId);
  });

  it('a scene demanding bubbles shows them on every player; an expiry-0 magic the scene does not demand is deleted', () => {
    inScene(BUBBLE_SCENE);
    const figure = new Figure();
    const using: UsingMagics = { 1: 0, 9: NOW + 30 };
    figure.magicTrigger.checkTriggerMagic(using);
    expect([keys(figure.magicTrigger), using]).toEqual([[5], { 9: NOW + 30 }]);
    inScene(PLAIN_SCENE);
    figure.magicTrigger.checkTriggerMagic({});
    expect(keys(figure.magicTrigger)).toEqual([]);
  });

  it('the main actor keeps a running magic across scenes and drops one that ran out', () => {
    const figure = new Figure();
    const part = figure.magicTrigger;
    part.onTrigger({ magicId: 1, expireTime: NOW + 2, effectUser: 8n });
    part.onTrigger({ magicId: 9, expireTime: NOW + 60, effectUser: 8n });
    const electric = part.getMagicTriggerById(9)!;
    const shown = vi.spyOn(electric, 'onShowScene');
    part.checkTriggerOnLeave();
    step(3000);
    part.checkTriggerOnJoin();
    expect([keys(part), shown.mock.calls.length]).toEqual([[9], 1]);
  });

  it("the main actor entering a bubble scene takes its bubbles from the manager's running magics", () => {
    manager.handleLogin(new mz.LoginRsp({ magicInfo: { usingMagics: { 5: 0 } } }));
    inScene(BUBBLE_SCENE);
    const figure = new Figure();
    figure.magicTrigger.checkTriggerOnJoin();
    expect(keys(figure.magicTrigger)).toEqual([5]);
    inScene(PLAIN_SCENE);
    figure.magicTrigger.checkTriggerOnJoin();
    expect(keys(figure.magicTrigger)).toEqual([]);
  });

  it('the float magic is made by id 11 and the manager makes no trigger for other ids or no data', () => {
    expect(manager.createMagicTrigger({ magicId: 11 })).toBeInstanceOf(TriggerFloat);
    expect([manager.createMagicTrigger({ magicId: 20 }), manager.createMagicTrigger(null)]).toEqual([null, null]);
  });
});
