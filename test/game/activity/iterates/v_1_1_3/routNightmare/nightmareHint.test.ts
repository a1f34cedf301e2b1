import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { UnitNM } from '#game/activity/iterates/v_1_1_3/routNightmare/UnitNM';
import { MainHangBottomTip } from '#game/features/main/MainHangBottomTip';
import { mainSeams } from '#game/features/main/mainSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import type { UIBase } from '#framework/ui/component/UIBase';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

const world = vi.hoisted(() => ({ actor: null as { x: number; y: number } | null }));
vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentMainActor: () => world.actor,
}));

let h: UIHarness;
let bar: MainHangBottomTip;

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  registerClass('game.features.main.MainHangBottomTip', MainHangBottomTip);
  world.actor = { x: 0, y: 0 };
  vi.spyOn(mainSeams, 'guideNodes').mockReturnValue({ registerNode: () => undefined, unregisterNode: () => undefined });
  bar = new MainHangBottomTip();
  bar.init({} as UIBase);
});
afterEach(() => {
  bar.destroy();
  MainHangBottomTip.instanceInit = null;
  MainHangBottomTip.instance = null;
  h.dispose();
  vi.restoreAllMocks();
});

function other(x: number, priority: number): Unit {
  const unit = new Unit();
  unit.pos(x, 0);
  unit.watchPriority = priority;
  unit.setWatchTipShow(WatchTipType.jiaohu);
  return unit;
}

/** The nightmare placed by its manager; its own reports reach the hint within a few frames. */
async function nightmareAt(x: number): Promise<UnitNM> {
  const nightmare = new UnitNM();
  nightmare.pos(x, 0);
  await h.run(10);
  return nightmare;
}

describe('the bottom hint and the nightmare', () => {
  it.each([
    ['alone at 280', 'nightmare', 280, null],
    ['alone at 281', 'none', 281, null],
    ['with a nearer unit of the same priority', 'other', 200, { x: 150, priority: 0 }],
    ['with a farther unit of the same priority', 'nightmare', 150, { x: 200, priority: 0 }],
    ['with a farther unit of higher priority', 'other', 100, { x: 250, priority: 1 }],
  ] as const)('%s: the hint offers %s', async (_case, offered, x, rival) => {
    const unit = rival ? other(rival.x, rival.priority) : null;
    const nightmare = await nightmareAt(x);
    const expected = { nightmare, other: unit, none: null }[offered];
    expect(bar.unit).toBe(expected);
    if (offered === 'nightmare') expect(bar.imgBg.skin).toBe('features/main/act_nightmare.png');
  });

  it('leaves the hint when the nightmare is destroyed', async () => {
    const nightmare = await nightmareAt(100);
    expect(bar.unit).toBe(nightmare);
    nightmare.destroy();
    expect(bar.unit).toBeNull();
  });
});
