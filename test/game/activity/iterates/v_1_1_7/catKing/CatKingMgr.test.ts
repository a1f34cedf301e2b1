/*
 * Tests the cat king manager against a simulated world that supplies the server, bag, clock of the
 * activity and dialogs. Records reach the manager by login, push or reply, and the tests then read
 * its state or the requests, tips and confirmations the world collected. Map use is followed from
 * the bag event or a direct call through the confirmation to the request, and then to the travel
 * it causes. A fresh world is built before each test and disposed after it, because the manager
 * listens on the shared CallbackCenter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CAT_KING_SHOW_SCREEN } from '#game/activity/iterates/v_1_1_7/catKing/CatKingMgr';
import { CatKingOperate, NUCLEATION } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';
import { GO_HUNT_TEXT, IN_USE_TIP } from '#game/activity/iterates/v_1_1_7/catKing/catKingTexts';
import { writeMarkedText } from '#game/features/common/popup/confirmDialogSettings';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { catKingWorld, JUNIOR, POWER, SENIOR, type CatKingWorld } from './catKingKit';

let h: UIHarness;
let w: CatKingWorld;

beforeEach(() => {
  h = quietScreenHarness();
  w = catKingWorld();
});

afterEach(() => {
  w.dispose();
  h.dispose();
});

const record = (usingWhichMap: number, status: number) => new mz.ChaosKittyKing({ usingWhichMap, status });
/**
 * Called without a record, this builds a push whose activity info lacks the cat king part, the
 * case in which the manager must keep what it has.
 */
const notify = (chaosKittyKing?: mz.ChaosKittyKing) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ chaosKittyKing }) });
/**
 * Writes the counts straight into the bag map, replacing earlier ones, so a test can lower a
 * single colour afterwards.
 */
const giveEach = (count: number) => POWER.forEach((id) => w.items.set(id, count));

describe('the cat king manager', () => {
  it('takes its record from the login reply and the pushes, and keeps it when a push carries none', () => {
    w.mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ chaosKittyKing: record(1, 2) }) }));
    expect([w.mgr.getUsingTreasure(), w.mgr.getUnlockState(), w.mgr.isInUsingById(JUNIOR), w.mgr.isInUsingById(SENIOR)]).toEqual([1, 2, true, false]);
    w.mgr.handleActivityNotify(notify());
    expect(w.mgr.getUnlockState()).toBe(2);
    w.mgr.handleActivityNotify(notify(record(2, 2)));
    expect([w.mgr.isInUsingById(JUNIOR), w.mgr.isInUsingById(SENIOR)]).toEqual([false, true]);
  });

  // A bad field is read as 0 on its own while the other field survives: map 3 with status 1 gives
  // 0 and 1, map 1 with status -1 gives 1 and 0.
  it.each([
    ['a map kind there is none of', record(3, 1), [0, 1], 'usingWhichMap'],
    ['a negative status', record(1, -1), [1, 0], 'status'],
  ])('reads %s as none, with a warning', (_case, data, read, field) => {
    w.mgr.handleActivityNotify(notify(data));
    expect([w.mgr.getUsingTreasure(), w.mgr.getUnlockState()]).toEqual(read);
    expect(w.warnings.join('\n')).toContain(`mz.ChaosKittyKing.${field}`);
  });

  it('a closed activity tips and rejects without sending', async () => {
    w.open.now = false;
    await expect(w.mgr.reqCatKing(CatKingOperate.FETCH)).rejects.toThrow('不在活动期间');
    w.mgr.openActivity();
    // Both entry points tip the same text, hence two equal tips, and neither a request nor an
    // opened screen follows.
    expect([w.sent.length, w.tips, w.opened]).toEqual([0, ['不在活动期间', '不在活动期间'], []]);
  });

  it('a refused request rejects naming its operation and keeps the record', async () => {
    w.server.usingWhichMap = 1;
    await w.mgr.reqCatKing(CatKingOperate.FETCH);
    // The refusal carries an empty record on purpose: applying it would turn the map in use from 1
    // to 0. The 8 in the expected message is the operation that was sent, not the result code 4.
    w.answerOnce = () => new mz.ChaosKittyKingOperateRsp({ ret: 4, chaosKittyKing: record(0, 0) });
    await expect(w.mgr.reqCatKing(CatKingOperate.GIVE_UP)).rejects.toThrow('混沌猫王降临活动请求失败：8');
    expect(w.mgr.getUsingTreasure()).toBe(1);
  });

  it('a change whose reply never came asks for the record once, and does not send the change again', async () => {
    w.answerOnce = () => new mz.ChaosKittyKingOperateRsp({ ret: RET_NO_REPLY });
    // The change did reach this server although its reply was lost, so the follow-up fetch brings
    // back map 2.
    w.server.usingWhichMap = 2;
    await expect(w.mgr.reqCatKing(CatKingOperate.USE_MAP, SENIOR)).rejects.toThrow('混沌猫王降临活动请求失败：1');
    await flushAsync();
    // Operation 1 is the change and 0 the fetch. A second 1 would risk spending another map.
    expect(w.sent.map((request) => request.operate)).toEqual([1, 0]);
    expect(w.mgr.getUsingTreasure()).toBe(2);
  });

  it('sends the pet as its sid, and 0 without one', async () => {
    w.give(NUCLEATION, 15);
    await w.mgr.reqCatKing(CatKingOperate.FIRST_EVOLVE, 0, 0, 9_001_002_003n);
    await w.mgr.reqCatKing(CatKingOperate.BUY_MAPS, SENIOR, 3);
    expect(w.sent.map((request) => [request.operate, request.itemId, request.num, request.sid])).toEqual([[6, 0, 0, 9_001_002_003n], [3, SENIOR, 3, 0n]]);
  });

  it('opens the summon screen while the activity is open', () => {
    w.mgr.openActivity();
    expect(w.opened).toEqual([CAT_KING_SHOW_SCREEN]);
  });

  // The stages need 2, 10 and 25 of every colour at status 0, 1 and 2. Status 3 has no stage, so
  // even 99 of each does not count as collected, and it is the one case here that must leave a
  // warning.
  it.each([
    ['status 0 with 2 of every colour', 0, 2, true],
    ['status 0 with 1 of every colour', 0, 1, false],
    ['status 1 with 9 of every colour', 1, 9, false],
    ['status 1 with 10 of every colour', 1, 10, true],
    ['status 2 with 25 of every colour', 2, 25, true],
    ['status 3, a stage the activity lacks, with plenty', 3, 99, false],
  ])('all collected at %s: %s', (_case, status, each, collected) => {
    w.mgr.handleActivityNotify(notify(record(0, status)));
    giveEach(each);
    expect(w.mgr.isAllCollect()).toBe(collected);
    expect(w.warnings.some((line) => line.includes(`status ${status}`))).toBe(status === 3);
  });

  it('one colour short of the stage is not enough', () => {
    giveEach(10);
    w.items.set(POWER[2]!, 9);
    // With one colour at 9 and the others at 10, the need of 2 is met and the need of 10 is not.
    // Stage 3 does not exist and therefore never counts as enough.
    expect([w.mgr.isCostEnough(0), w.mgr.isCostEnough(1), w.mgr.isCostEnough(3)]).toEqual([true, false, false]);
  });

  it('a map used from the bag starts the map-use flow while open; once closed the bag is no longer heard', () => {
    const bus = CallbackCenter.getInstance();
    w.give(JUNIOR, 1);
    // This item is no map, so the event must pass without a confirmation; only the junior map
    // below asks.
    bus.event('ITEM_SPECIAL_USE', [POWER[0]]);
    bus.event('ITEM_SPECIAL_USE', [JUNIOR]);
    expect(w.confirms.map((c) => c.options.str)).toEqual([GO_HUNT_TEXT]);
    w.open.now = false;
    // This event finds the activity closed and ends the listening. Reopening does not start it
    // again, so the last event adds neither a confirmation nor a tip.
    bus.event('ITEM_SPECIAL_USE', [JUNIOR]);
    w.open.now = true;
    bus.event('ITEM_SPECIAL_USE', [JUNIOR]);
    expect([w.confirms.length, w.tips]).toEqual([1, []]);
  });

  describe('using a map', () => {
    it('asks first; the right button puts it to use, closes the bag and the summon screen and goes to the beach', async () => {
      w.give(JUNIOR, 1);
      w.mgr.onUseTreasureMap(JUNIOR);
      expect(w.confirms[0]!.options).toMatchObject({ str: GO_HUNT_TEXT, htmlAlign: 'center', colors: ['#49475c', '#b05443'] });
      // Written as the dialog writes it, the question breaks its line at the break mark instead of showing "br".
      const html = new HTMLDivElement();
      writeMarkedText(html, w.confirms[0]!.options, 24, 'center');
      expect(html.innerHTML).toMatch(/进行寻宝？<br\s*\/?>ps:/);
      // Answers are numbered by button: 2 is the right one, 1 the left one and 0 the close button.
      w.choose(2);
      await flushAsync();
      // The spot is drawn at random, so the check is only that a position with a number exists.
      // Travel goes to scene 2, the beach.
      expect([w.sent.map((r) => [r.operate, r.itemId]), w.closedPanels, w.travels, w.hunt.treasurePos]).toEqual([
        [[1, JUNIOR]], ['game.features.itemBag.ItemBagUI', CAT_KING_SHOW_SCREEN], [2], expect.objectContaining({ x: expect.any(Number) }),
      ]);
    });

    // The two refusals come before the confirmation: one map is owned but already in use, the
    // other is not in the bag.
    it.each([
      ['the map in use', () => void (w.give(JUNIOR, 1), w.mgr.handleActivityNotify(notify(record(1, 0)))), IN_USE_TIP],
      ['a map the bag lacks', () => undefined, '没有初级藏宝图可用'],
    ])('refuses %s with a tip, asking nothing', (_case, prepare, tip) => {
      prepare();
      w.mgr.onUseTreasureMap(JUNIOR);
      expect([w.tips, w.confirms.length]).toEqual([[tip], 0]);
    });

    it.each([
      ['the left button', 1],
      ['the close button', 0],
    ])('%s sends nothing', (_case, click) => {
      w.give(SENIOR, 1);
      w.mgr.onUseTreasureMap(SENIOR);
      w.choose(click as 0 | 1);
      expect(w.sent).toEqual([]);
    });

    it('a refused use stays where it is', async () => {
      w.give(SENIOR, 1);
      w.mgr.onUseTreasureMap(SENIOR);
      // Panels, travel and the spot depend on a successful reply; with result 4 the player must
      // stay put and no hunt may begin.
      w.answerOnce = () => new mz.ChaosKittyKingOperateRsp({ ret: 4 });
      w.choose(2);
      await flushAsync();
      expect([w.closedPanels, w.travels, w.hunt.treasurePos]).toEqual([[], [], null]);
    });
  });
});
