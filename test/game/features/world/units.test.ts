import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { NpcForecastBoard } from '#game/features/eggHouse/flashBlessing/NpcForecastBoard';
import { RainForecastUI } from '#game/features/eggHouse/flashBlessing/RainForecastUI';
import { ARROW_TARGET, SceneArrowNpc } from '#game/features/eggHouse/scene/SceneArrowNpc';
import { Unit } from '#game/features/world/Unit';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

const world = vi.hoisted(() => ({
  actor: null as { x: number; y: number; routeTo: (p: { x: number; y: number }) => boolean } | null,
  ground: [] as unknown[],
  stand: null as { x: number; y: number } | null,
}));

vi.mock('#game/utility/walkablePoints', async (original) => {
  const real = await original<typeof import('#game/utility/walkablePoints')>();
  return { ...real, npcClickArrive: (...args: Parameters<typeof real.npcClickArrive>) => world.stand ?? real.npcClickArrive(...args) };
});

vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentMainActor: () => world.actor,
  currentSceneContainer: () => ({ addGroudDecoration: (u: unknown) => void world.ground.push(u), addPet: () => {} }),
  configRow: (table: string, id: number) => (table === 'npcConf' && id === 62 ? { npcId: 62, resourceName: 'xingyu_yubaoban' } : null),
}));

let h: UIHarness;
let tips: string[];
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  world.actor = null;
  world.ground = [];
  world.stand = null;
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

const actorAt = (x: number, y: number, routable: boolean) => {
  const routeTo = vi.fn(() => routable);
  world.actor = { x, y, routeTo };
  return routeTo;
};

describe('Unit.gotoInteract', () => {
  it.each([
    ['a stand point 20 px away: at once', [120, 100], true, 2, false, []],
    ['a stand point 20.5 px away: walk first', [120.5, 100], true, 1, true, []],
    ['a stand point without a route: the flying-mount tip and no walk', [300, 100], false, 0, true, ['需要飞行坐骑可抵达此位置']],
  ] as const)('%s', (_, stand, routable, answer, routed, shownTips) => {
    const routeTo = actorAt(100, 100, routable);
    world.stand = { x: stand[0], y: stand[1] };
    const unit = new Unit();
    unit.pos(500, 500);
    expect(unit.gotoInteract()).toBe(answer);
    expect(routeTo.mock.calls).toEqual(routed ? [[{ x: stand[0], y: stand[1] }]] : []);
    expect(tips).toEqual(shownTips);
  });

  it('a main actor within 100 px of the unit stands where it is and interacts at once', () => {
    const routeTo = actorAt(180, 240, true);
    const unit = new Unit();
    unit.pos(200, 300);
    expect([unit.gotoInteract(), routeTo.mock.calls.length]).toEqual([2, 0]);
  });

  it('without a main actor the unit interacts at once', () => {
    expect(new Unit().gotoInteract()).toBe(2);
  });
});

describe('SceneArrowNpc', () => {
  it('walks to (395, 935) when it can, and otherwise tips and stays', () => {
    const npc = new SceneArrowNpc();
    const route = actorAt(0, 0, true);
    expect(npc.gotoInteract()).toBe(1);
    expect(route).toHaveBeenCalledWith({ x: 395, y: 935 });
    actorAt(0, 0, false);
    const travel = vi.spyOn(uiHelperSeams, 'goto').mockResolvedValue(true);
    expect([npc.gotoInteract(), tips, travel.mock.calls.length]).toEqual([0, ['需要飞行坐骑可抵达此位置'], 0]);
  });

  it('is a 450 x 250 unit with the arrows turned round at (300, 100), looping, and its watch hint', () => {
    const npc = new SceneArrowNpc();
    expect([npc.width, npc.height, npc.npcCfg, npc.arrows.x, npc.arrows.y, npc.arrows.scaleX, npc.arrows.scaleY, npc.arrows.ani1.isPlaying]).toEqual([
      450, 250, null, 300, 100, -1, -1, true,
    ]);
    expect([npc.watchTipEnum, npc.watchTipImgSkin]).toEqual([2, 'res/npc/pic/chuandong_jiantou.png']);
  });

  it('a tap on the arrows is a tap on the unit, which takes the player to scene 23', () => {
    const travel = vi.spyOn(uiHelperSeams, 'goto').mockResolvedValue(true);
    const npc = new SceneArrowNpc();
    const taps = vi.fn();
    npc.on(Event.CLICK, null, taps);
    npc.arrows.event(Event.CLICK, Object.assign(new Event(), { type: Event.CLICK }));
    expect(taps).toHaveBeenCalledTimes(1);
    npc.onInteract();
    expect(travel.mock.calls).toEqual([[ARROW_TARGET.sceneId, ARROW_TARGET.x, ARROW_TARGET.y]]);
  });
});

describe('NpcForecastBoard', () => {
  it('stands mirrored at (1660, 408) among the ground decorations with its own picture as the hint, and opens the forecast', () => {
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const board = new NpcForecastBoard();
    expect([board.x, board.y, board.scaleX, world.ground, board.watchTipEnum, board.watchTipImgSkin]).toEqual([
      1660, 408, -1, [board], 2, 'res/npc/pic/xingyu_yubaoban.png',
    ]);
    board.onInteract();
    expect(open.mock.calls[0]![0]).toBe(RainForecastUI);
    board.destroy();
    expect(board.destroyed).toBe(true);
  });
});
