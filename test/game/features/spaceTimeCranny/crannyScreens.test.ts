/*
 * Opens the cranny list panel in a screen harness and checks its three rows by day and seconds
 * left, then follows the share unlock from a tap on the first row to the travel. A fake net
 * manager answers the cranny request at once from `leftTime` and the clock reads `seconds`, so a
 * test sets both before it opens the panel. The share tests add a friend-list rig whose reported
 * result decides whether the unlock time is stored and `goto` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { SpaceTimeCranny } from '#game/features/spaceTimeCranny/SpaceTimeCranny';
import { SpaceTimeCrannyMgr } from '#game/features/spaceTimeCranny/SpaceTimeCrannyMgr';
import { goto } from '#game/utility/sceneTravel';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { mz } from '#mz';
import { openPanelOf } from '#game/utility/openUIByPath';
import { POTENTIAL_FRIEND_PATH } from '#terminal/terminals/wxmini/features/potentialFriend/PotentialFriend';
import { PotentialFriendRig } from '#kit/potentialFriendKit';
import { quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

// Only `goto` is replaced, so the module's other exports keep working while a successful travel is
// reported without changing a scene.
vi.mock('#game/utility/sceneTravel', async (original) => ({ ...(await original<object>()), goto: vi.fn(() => Promise.resolve(true)) }));

const DAY = 86400;
/**
 * 16:00 UTC on 31 December is midnight of 1 January at UTC+8, so adding whole multiples of DAY
 * lands on a UTC+8 midnight.
 */
const BORN_DAY_START = Date.UTC(2029, 11, 31, 16) / 1000;

let h: UIHarness;
let seconds: number;
let leftTime: number[];
let registry: FeaturesManager;
let data: DataManager;
/** Every request the screens send through the game's net manager. */
let sent: unknown[];

beforeEach(() => {
  h = quietScreenHarness();
  leftTime = [3600, 3600, 3600];
  // The sources are closures over `seconds`, so a test can set the clock after this setup has run
  // and the next read sees it.
  TimeHelper.useSources({ getServerTime: () => seconds * 1000, serverNumTime: () => seconds, bornTime: () => BORN_DAY_START, deviceNow: () => 0 });
  Managers.netManager = {
    send: (request: unknown, callback: (reply: unknown) => void) => {
      sent.push(request);
      // A request of another kind is still recorded in `sent`, but gets false and no callback.
      if (!(request instanceof mz.SpaceTimeCrannyReq)) return false;
      callback(new mz.SpaceTimeCrannyRsp({ ret: 0, spaceTimeCranny: { leftTime } }));
      return true;
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
  } as never;
  sent = [];
  data = new DataManager({ slots: {} });
  registry = new FeaturesManager(() => [{ path: 'game.features.spaceTimeCranny.SpaceTimeCrannyMgr', cls: SpaceTimeCrannyMgr }]);
  data.featuresManager = registry;
  registry.init();
  Managers.dataManager = data;
  // Terminals count as having no ads by default; the share tests below turn this same spy to true,
  // so it has to be installed here first.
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
  // Opening advances with the harness frames, so awaiting it directly could hang. The loop allows
  // at most 200 frames of 16 ms, 3.2 seconds of harness time.
  for (let i = 0; i < 200 && !done; i++) await h.step(16);
  return (await opening)!;
}

/** Each row as the player sees it: "goto" with its button's icon state, or the lock's text. */
function rows(screen: SpaceTimeCranny): string[] {
  return [0, 1, 2].map((i) => {
    const cell = screen.itemList.getCell(i) as Sprite;
    const button = cell.getChildByName('gotoBtn') as Sprite;
    const lock = cell.getChildByName('lockBox') as Sprite;
    // A row counts as open only if its button shows and its lock does not; otherwise the label at
    // index 1 of the lock box is what gets compared.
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
    // One hour past the UTC+8 midnight. Day 1 opens the first two rows and leaves the third as not
    // yet open.
    seconds = BORN_DAY_START + day * DAY + 3600;
    leftTime = left;
    expect(rows(await openList())).toEqual(expected);
  });
});

describe('the share unlock of the first entry of a day', () => {
  let directed: PotentialFriendRig;
  let inviteBefore: boolean;

  beforeEach(() => {
    directed = new PotentialFriendRig(h);
    // With videos refused and shares allowed, the directed share is the one unlock left, provided
    // direct invites are supported as set below.
    data.shareOrAd = { isCanVideoAdv: () => false, isCanShare: () => true } as never;
    vi.mocked(TerminalHooks.needShowVideo).mockReturnValue(true);
    inviteBefore = Env.supportDirectInvite;
    Env.supportDirectInvite = true;
    vi.mocked(goto).mockClear();
    seconds = BORN_DAY_START + DAY + 3600;
    // The data manager has a clock getter of its own besides the TimeHelper sources; both follow
    // `seconds`, so the stored unlock time can be compared exactly.
    vi.spyOn(data, 'serverNumTime', 'get').mockImplementation(() => seconds);
    // The stored unlock outlives a test; each starts with none.
    SpaceTimeCrannyMgr.getInstance()!.setVideoLastTime(0);
  });

  afterEach(() => {
    Env.supportDirectInvite = inviteBefore;
    directed.dispose();
  });

  /** Taps the first row's goto button and lets the host report the directed share from the friend list it opens. */
  async function shareFromFirstRow(shared: boolean): Promise<SpaceTimeCranny> {
    const screen = await openList();
    expect(screen.unlocks[0]).toBe('share');
    // Drops the requests made while the list opened, so that `sent` holds just what the tap and
    // the share cause.
    sent.length = 0;
    (screen.itemList.getCell(0)!.getChildByName('gotoBtn') as Sprite).event(Event.CLICK);
    // The rig can report a result only after the friend list is up, which takes some frames after
    // the click.
    await stepUntil(h, () => openPanelOf(POTENTIAL_FRIEND_PATH)?.opened === true);
    directed.report(shared);
    await h.run(120);
    return screen;
  }

  it('unlocks the entry and travels into the cranny once the share succeeded', async () => {
    await shareFromFirstRow(true);
    // 209 is the scene of the first cranny, the row that was tapped.
    expect(vi.mocked(goto).mock.calls).toEqual([[209, 0, 0]]);
    expect(SpaceTimeCrannyMgr.getInstance()!.getVideoLastTime()).toBe(seconds);
  });

  it('sends nothing and keeps the entry locked after a failed share', async () => {
    const screen = await shareFromFirstRow(false);
    expect([vi.mocked(goto).mock.calls, sent, SpaceTimeCrannyMgr.getInstance()!.getVideoLastTime()]).toEqual([[], [], 0]);
    // A refresh works out the unlocks again, which shows that the failed share left no stored
    // unlock behind.
    screen.refresh();
    await h.run(2);
    expect(screen.unlocks[0]).toBe('share');
  });
});
