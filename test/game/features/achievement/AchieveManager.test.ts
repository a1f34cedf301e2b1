/*
 * Checks achievement progress from login to claim: records come in through the login reply and
 * later pushes, levels are counted from the table's thresholds, and red dots, tips and icon
 * flights follow from them. A fake net holds a claim open until the case answers it, which lets a
 * push arrive in between. Screen effects and storage go through recording seams. The table and the
 * red dot manager are set on the global Managers before each case and the globals cleared
 * afterwards, since the code under test reads them from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { RedotManager } from '#game/data/RedotManager';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { AchieveManager } from '#game/features/achievement/AchieveManager';
import type { AchieveRow } from '#game/features/achievement/achieveRow';
import type { AchieveSeams } from '#game/features/achievement/achieveSeams';
import { ACHIEVE_UI_ANI } from '#game/features/achievement/achieveUnlockStore';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { FakeNet } from '#kit/dataTestKit';
import { storedReadOf } from '#kit/storedRead';

let rows: AchieveRow[];
let redots: RedotManager;

beforeEach(() => {
  // Rebuilt for each case because resortConf reorders this very array. Row 13 has neither name nor
  // thresholds, and row 14 has eleven levels, one more than there are numerals.
  rows = [
    { id: 11, name: '收集家', sortValue: 3, levelCondValue: [10, 50, 100], levelColor: [2] },
    { id: 12, name: '钓手', sortValue: 1, levelCondValue: [5] },
    { id: 13, sortValue: 2, levelCondValue: [] },
    { id: 14, name: '长跑', sortValue: 4, levelCondValue: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  ];
  const data = new DataManager({ slots: {} });
  redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  Managers.dataManager = data;
  // getRawData hands out the array itself, so a sort shows up in rows. Ids may be numbers or
  // numeric strings.
  const table = { getRawData: () => rows, getDesByID: (id: number | string) => rows.find((r) => r.id === Number(id)) ?? null, ready: () => true };
  Managers.globalConfig = { achieveConf: table } as never;
});
afterEach(() => {
  Managers.dataManager = null;
  Managers.globalConfig = null;
});

const MAIN = { name: 'main' } as unknown as UIBase;
const OTHER = { name: 'bag' } as unknown as UIBase;

/** Seams that record the tips and flights and keep the per-user storage in a map. */
function recordingSeams(stored = new Map<string, string>()) {
  // The focused panel sits on seen so that a case can change it after the seams are built.
  const seen = { tips: [] as string[], flights: [] as [string, number][], focused: MAIN as UIBase | null, stored };
  const seams: AchieveSeams = {
    isMainScreen: (panel) => panel === MAIN,
    focusedUI: () => seen.focused,
    showTip: (text) => seen.tips.push(text),
    flyIcon: (_frame, icon, delayMs) => seen.flights.push([icon, delayMs]),
    // Reads and writes share one map; passing the same seams to a second manager imitates a later
    // session of the same user.
    storage: () => ({ read: storedReadOf(stored), setItem: (key, value) => stored.set(key, value) }),
    numerals: ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', 'Ⅵ', 'Ⅶ', 'Ⅷ', 'Ⅸ', 'Ⅹ'],
  };
  return { seen, seams };
}

function push(achieves: Record<number, { condValue?: number; awardIdx?: number }>, score = 8): mz.EntireNotify {
  return new mz.EntireNotify({ changeAchieves: { achieves, score } });
}

function managerWith(achieves: Record<number, { condValue?: number; awardIdx?: number }>, net = new FakeNet(), seams = recordingSeams().seams): AchieveManager {
  const manager = new AchieveManager(() => net, seams);
  manager.init();
  // Logs in with 7 points, unlike the 8 that push sends by default, so a score taken from a push
  // can be told from the one kept from login.
  manager.handleLogin(new mz.LoginRsp({ achieveInfo: { achieves, score: 7 } }));
  return manager;
}

describe('AchieveManager', () => {
  // The level is the number of thresholds reached, and meeting one exactly counts: with 10, 50 and
  // 100, value 99 reaches two and 100 all three. A row without thresholds and an unknown id give
  // 0.
  it.each([
    [11, 0, 0],
    [11, 9, 0],
    [11, 10, 1],
    [11, 99, 2],
    [11, 100, 3],
    [11, 5000, 3],
    [13, 5, 0],
    [99, 5, 0],
  ])('achievement %s with value %s has reached level %s', (id, value, level) => {
    expect(new AchieveManager().calcAchLv(id, value)).toBe(level);
  });

  it('gives a zero record for an achievement without progress', () => {
    expect(managerWith({}).getAchieveInfo(11)).toEqual({ condValue: 0, awardIdx: 0 });
  });

  it('sorts the table by sortValue once, and leaves later changes of the order alone', () => {
    AchieveManager.resortConf();
    expect(rows.map((r) => r.id)).toEqual([12, 13, 11, 14]);
    rows.reverse();
    AchieveManager.resortConf();
    // The second call sorts nothing, so the reversed order stays; a new sort would have brought
    // back 12, 13, 11, 14.
    expect(rows.map((r) => r.id)).toEqual([14, 11, 13, 12]);
  });

  it('names the frame by the first level colour and the picture by the id', () => {
    // Level colour 2 is padded to two digits in the frame's file name.
    expect([AchieveManager.getBgSkin(11), AchieveManager.getIconSkin(11)]).toEqual(['res/role/achievement/icon_bg_02.png', 'res/role/achievement/11.png']);
  });

  it('takes the changed entries and the points of a full push, and lights the red dot of a new level', () => {
    const manager = managerWith({ 11: { condValue: 3 }, 12: { condValue: 5, awardIdx: 1 } });
    manager.handleEntireNotify(new mz.EntireNotify({ changeAchieves: { achieves: { 11: { condValue: 12 } }, score: 9 } }));
    // Achievement 12 was not in the push and keeps its value, so a push is merged into the
    // records, not put in their place.
    expect([manager.getAchieveInfo(11).condValue, manager.getAchieveInfo(12).condValue, manager.score]).toEqual([12, 5, 9]);
    // Value 12 reaches level 1 of achievement 11 with nothing claimed, which lights its dot.
    // Achievement 12 has reached and claimed level 1, so its dot stays off.
    expect([redots.getRedotValue('9.1.11'), redots.getRedotValue('9.1.12')]).toEqual([1, 0]);
  });

  it('a push without changed entries changes nothing, not even the points', () => {
    const manager = managerWith({ 11: { condValue: 3 } });
    manager.handleEntireNotify(new mz.EntireNotify({ changeAchieves: { score: 99 } }));
    expect(manager.score).toBe(7);
  });

  describe('claiming the next level', () => {
    it('advances the claimed count by one on success', async () => {
      const net = new FakeNet();
      const manager = managerWith({ 11: { condValue: 60, awardIdx: 0 } }, net);
      // Not awaited yet: the promise settles only after the fake net responds below.
      const claim = manager.reqOper(11);
      expect(net.requestAt<mz.AchieveAwardReq>(0).achieveId).toBe(11);
      net.respond(new mz.AchieveAwardRsp({ ret: 0 }));
      expect((await claim).ret).toBe(0);
      // Value 60 reaches two levels, yet one claim moves the count by one only; the second level
      // needs another request.
      expect(manager.getAchieveInfo(11)).toEqual({ condValue: 60, awardIdx: 1 });
    });

    it('counts the claim once when the push with the claimed record came before the reply', async () => {
      const net = new FakeNet();
      const manager = managerWith({ 11: { condValue: 60, awardIdx: 0 } }, net);
      const claim = manager.reqOper(11);
      // The push has already raised the claimed count to 1. Adding one blindly on the reply would
      // give 2 and skip a reward.
      manager.handleEntireNotify(new mz.EntireNotify({ changeAchieves: { achieves: { 11: { condValue: 60, awardIdx: 1 } }, score: 8 } }));
      net.respond(new mz.AchieveAwardRsp({ ret: 0 }));
      await claim;
      expect(manager.getAchieveInfo(11).awardIdx).toBe(1);
    });

    it.each([
      ['a refusal', 20001],
      ['no reply in time', 100010],
    ])('%s leaves the record unchanged', async (_case, ret) => {
      const net = new FakeNet();
      const manager = managerWith({ 11: { condValue: 60, awardIdx: 0 } }, net);
      const claim = manager.reqOper(11);
      net.respond(new mz.AchieveAwardRsp({ ret }));
      // A failed claim resolves with its code instead of rejecting, so callers have to look at
      // ret.
      expect((await claim).ret).toBe(ret);
      expect(manager.getAchieveInfo(11).awardIdx).toBe(0);
    });

    it('starts from a zero record for an achievement the login did not carry', async () => {
      const net = new FakeNet();
      const manager = new AchieveManager(() => net);
      const claim = manager.reqOper(12);
      net.respond(new mz.AchieveAwardRsp({ ret: 0 }));
      await claim;
      expect(manager.getAchieveInfo(12).awardIdx).toBe(1);
    });
  });

  describe('announcing newly lit levels', () => {
    // Only the highest level reached is named, once per achievement: going from 3 to 60 passes two
    // thresholds but gives a single Ⅱ. Level 11 lies past the ten numerals and is written as a
    // number. In the last row 12 is written first, but JavaScript lists integer keys in ascending
    // order, so 11 is announced first.
    it.each([
      ['one level', { 11: { condValue: 10 } }, ['点亮了【收集家】Ⅰ']],
      ['two levels in one push, named by the level reached', { 11: { condValue: 60 } }, ['点亮了【收集家】Ⅱ']],
      ['no level change', { 11: { condValue: 9 } }, []],
      ['a level above ten, by its number', { 14: { condValue: 11 } }, ['点亮了【长跑】11']],
      ['several achievements, in id order', { 12: { condValue: 5 }, 11: { condValue: 100 } }, ['点亮了【收集家】Ⅲ', '点亮了【钓手】Ⅰ']],
    ])('%s', (_case, achieves, tips) => {
      const { seen, seams } = recordingSeams();
      const manager = managerWith({ 11: { condValue: 3 } }, new FakeNet(), seams);
      manager.handleEntireNotify(push(achieves));
      expect(seen.tips).toEqual(tips);
      // Flights are staggered by 400 ms: the first starts after 400, the second after 800.
      expect(seen.flights.map(([, delay]) => delay)).toEqual(tips.map((_tip, k) => 400 * (k + 1)));
      expect(manager.tempTxtTipUnlock.size).toBe(0);
    });

    it('flies the achievement icon itself', () => {
      const { seen, seams } = recordingSeams();
      managerWith({}, new FakeNet(), seams).handleEntireNotify(push({ 12: { condValue: 5 } }));
      expect(seen.flights).toEqual([['res/role/achievement/12.png', 400]]);
    });

    it('keeps the tips of pushes while another panel has the focus and shows them all once the main screen takes it', () => {
      const { seen, seams } = recordingSeams();
      seen.focused = OTHER;
      const manager = managerWith({}, new FakeNet(), seams);
      manager.handleEntireNotify(push({ 11: { condValue: 10 } }));
      manager.handleEntireNotify(push({ 12: { condValue: 5 } }));
      // Focus on a panel other than the main screen must leave the waiting tips alone.
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, OTHER);
      expect(seen.tips).toEqual([]);
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, MAIN);
      // The repeated event shows nothing more, because the first one emptied the queue.
      // seen.focused is still OTHER here, so the panel carried by the event decides.
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, MAIN);
      expect(seen.tips).toEqual(['点亮了【收集家】Ⅰ', '点亮了【钓手】Ⅰ']);
      expect(manager.tempTxtTipUnlock.size).toBe(0);
    });

    it('a push without changed entries announces nothing', () => {
      const { seen, seams } = recordingSeams();
      const manager = managerWith({}, new FakeNet(), seams);
      manager.handleEntireNotify(new mz.EntireNotify({ changeAchieves: { score: 99 } }));
      // Here changeAchieves itself is absent, which must be tolerated as well.
      manager.handleEntireNotify(new mz.EntireNotify({}));
      expect([seen.tips, manager.score]).toEqual([[], 7]);
    });
  });

  describe('the first lighting celebrated once', () => {
    it('queues the lit achievements not yet celebrated, in the record order, and remembers each mark', () => {
      const { seen, seams } = recordingSeams();
      const manager = managerWith({ 11: { condValue: 10 }, 12: { condValue: 0 }, 14: { condValue: 3 } }, new FakeNet(), seams);
      // Achievement 12 has value 0 and so no lit level; 11 and 14 have reached levels 1 and 3.
      expect(manager.calcShowUnlockAni()).toEqual([11, 14]);
      manager.recordShowedUiAni(14);
      expect(manager.calcShowUnlockAni()).toEqual([11]);
      expect(JSON.parse(seen.stored.get(ACHIEVE_UI_ANI.key) ?? '')).toEqual({ 14: 1 });
      const again = managerWith({ 11: { condValue: 10 }, 14: { condValue: 3 } }, new FakeNet(), seams);
      // Achievement 14 stays out for the new manager, because its mark was read back from storage.
      expect(again.calcShowUnlockAni()).toEqual([11]);
    });

    // Three of the texts are valid JSON but not an object of marks, so parsing without an error is
    // not enough to accept them.
    it.each(['[1,2]', '"text"', 'not json', '7'])('a stored %s reads as no marks, with a warning', (text) => {
      const console = captureConsole();
      const { seams } = recordingSeams(new Map([[ACHIEVE_UI_ANI.key, text]]));
      const manager = managerWith({ 11: { condValue: 10 } }, new FakeNet(), seams);
      expect(manager.calcShowUnlockAni()).toEqual([11]);
      expect(console.texts('warn').length).toBe(1);
    });
  });

  it('the red dot comes back when a claimed achievement reaches its next threshold', async () => {
    const net = new FakeNet();
    const manager = managerWith({ 11: { condValue: 12, awardIdx: 0 } }, net);
    expect(redots.getRedotValue('9.1.11')).toBe(1);
    const claim = manager.reqOper(11);
    net.respond(new mz.AchieveAwardRsp({ ret: 0 }));
    await claim;
    // After the claim one level is reached and one claimed, so a refresh turns the dot off. The
    // push to 50 then reaches level 2 with one claimed, and it lights again.
    manager.redotLogic.updateAllRedot();
    expect(redots.getRedotValue('9.1.11')).toBe(0);
    manager.handleEntireNotify(push({ 11: { condValue: 50, awardIdx: 1 } }));
    expect(redots.getRedotValue('9.1.11')).toBe(1);
  });
});
