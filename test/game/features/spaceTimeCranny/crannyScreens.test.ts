import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { SpaceTimeCranny } from '#game/features/spaceTimeCranny/SpaceTimeCranny';
import { SpaceTimeCrannyMgr } from '#game/features/spaceTimeCranny/SpaceTimeCrannyMgr';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const DAY = 86400;
const BORN_DAY_START = Date.UTC(2029, 11, 31, 16) / 1000;

let h: UIHarness;
let seconds: number;
let leftTime: number[];
let registry: FeaturesManager;

beforeEach(() => {
  h = quietScreenHarness();
  leftTime = [3600, 3600, 3600];
  TimeHelper.useSources({ getServerTime: () => seconds * 1000, serverNumTime: () => seconds, bornTime: () => BORN_DAY_START, deviceNow: () => 0 });
  Managers.netManager = {
    send: (request: unknown, callback: (reply: unknown) => void) => {
      if (!(request instanceof mz.SpaceTimeCrannyReq)) return false;
      callback(new mz.SpaceTimeCrannyRsp({ ret: 0, spaceTimeCranny: { leftTime } }));
      return true;
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
  } as never;
  const data = new DataManager({ slots: {} });
  registry = new FeaturesManager(() => [{ path: 'game.features.spaceTimeCranny.SpaceTimeCrannyMgr', cls: SpaceTimeCrannyMgr }]);
  data.featuresManager = registry;
  registry.init();
  Managers.dataManager = data;
  vi.spyOn(TerminalHooks, 'needShowVideo').mockReturnValue(false);
  for (const name of ['features/spaceTimeCranny/bg_sklx.png']) h.files.put(name, { width: 600, height: 600 });
  h.files.put('uires/features/spaceTimeCranny.atlas', JSON.stringify({ frames: {}, meta: { image: 'spaceTimeCranny.png', prefix: 'features/spaceTimeCranny/' } }));
  h.files.put('uires/features/spaceTimeCranny.png', { width: 4, height: 4 });
});

afterEach(() => {
  registry.dispose();
  Managers.netManager = null;
  Managers.dataManager = null;
  TimeHelper.useSources({ getServerTime: () => 0, serverNumTime: () => 0, bornTime: () => null, deviceNow: () => Date.now() });
  h.dispose();
  vi.restoreAllMocks();
});

async function openList(): Promise<SpaceTimeCranny> {
  const opening = h.panelManager.openUI(SpaceTimeCranny);
  let done = false;
  void opening.finally(() => (done = true));
  for (let i = 0; i < 200 && !done; i++) await h.step(16);
  return (await opening)!;
}

/** Each row as the player sees it: "goto" with its button's icon state, or the lock's text. */
function rows(screen: SpaceTimeCranny): string[] {
  return [0, 1, 2].map((i) => {
    const cell = screen.itemList.getCell(i) as Sprite;
    const button = cell.getChildByName('gotoBtn') as Sprite;
    const lock = cell.getChildByName('lockBox') as Sprite;
    if (button.visible && !lock.visible) return `goto${(button.getChildByName('btnImg') as Sprite).visible ? ' with icon' : ''}`;
    return (lock.getChildAt(1) as Label).text;
  });
}

describe('the cranny list', () => {
  it.each([
    ['day 1', 1, [3600, 3600, 3600], ['goto', 'goto', '未开启']],
    ['day 3', 3, [3600, 3600, 3600], ['已关闭', '已关闭', '已关闭']],
    ['day 2 with no seconds left in the first', 2, [0, 3600, 3600], ['已关闭', 'goto', 'goto']],
  ])('on %s, on a terminal without ads, shows its rows and no unlock icon', async (_, day, left, expected) => {
    seconds = BORN_DAY_START + day * DAY + 3600;
    leftTime = left;
    expect(rows(await openList())).toEqual(expected);
  });
});
