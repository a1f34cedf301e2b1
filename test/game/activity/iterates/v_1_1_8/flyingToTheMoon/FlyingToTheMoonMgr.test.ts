/*
 * Checks the manager that holds the moon flight record: its reward tiers, the reading of records
 * from login, pushes and replies, the requests it sends, and the flag for the first-round guide.
 * Its seams are replaced by fakes that write into the variables below, and a case steers them by
 * changing open, reply, stored or listener. A login precedes each case because it builds the tier
 * list; that login carries no record, so the cases that need one push it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { Debuger } from '#framework/debug/Debuger';
import { FlyingToTheMoonMgr, MOON_SHOW_SCREEN } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonMgr';
import { moonSeams, type MoonSeams } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonSeams';

let open: boolean;
let sent: mz.FlyingToTheMoonReq[];
let reply: mz.FlyingToTheMoonRsp;
let tips: string[];
let opened: string[];
let stored: Map<string, string>;
let warnings: string[];
/**
 * Null stands for a show screen that is not open.
 */
let listener: { updatActData: () => void; calls: number } | null;
let mgr: FlyingToTheMoonMgr;

const record = (totalScore: number, gotAwardBits = 0, playTimes = 0) => new mz.FlyingToTheMoon({ totalScore, gotAwardBits, playTimes });
/**
 * Called without an argument it makes a push whose activity info carries no moon flight record.
 */
const notify = (flyingToTheMoon?: mz.FlyingToTheMoon) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ flyingToTheMoon }) });

beforeEach(() => {
  open = true;
  sent = [];
  // The default granted reply: score 120, tier 0 claimed, one round played.
  reply = new mz.FlyingToTheMoonRsp({ ret: 0, flyingToTheMoon: record(120, 1, 1) });
  tips = [];
  opened = [];
  stored = new Map();
  warnings = [];
  listener = null;
  // Warnings given through Debuger and through the warn seam land in the same list, so a case need
  // not know which way was taken.
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void warnings.push(parts.join(' ')));
  const seams: MoonSeams = {
    ...moonSeams,
    // The id is checked too, so a manager asking for any other activity would find it closed.
    isOpen: (id) => id === 1094 && open,
    send: async (request) => {
      sent.push(request);
      // Read when the request is sent, so a case can replace reply after the manager has been
      // built.
      return reply;
    },
    openPanel: (path) => void opened.push(path),
    openListener: (path) => (path === MOON_SHOW_SCREEN ? listener : null),
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: (...parts) => void warnings.push(parts.join(' ')),
  };
  mgr = new FlyingToTheMoonMgr(seams);
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp());
});

describe('the moon flight manager', () => {
  it('builds the twelve tiers once, at the first login, with their thresholds and rewards', () => {
    const tiers = mgr.getAwardList();
    mgr.handleLogin(new mz.LoginRsp());
    // Compares identity, so a second login that built an equal but new list would fail here.
    expect(mgr.getAwardList()).toBe(tiers);
    // The thresholds are 50 + 100 * i, which gives 50 for tier 0 and 1150 for tier 11, the maximum
    // score.
    expect(tiers.map((tier) => [tier.awardId, tier.gameScore])).toEqual([50, 150, 250, 350, 450, 550, 650, 750, 850, 950, 1050, 1150].map((score, i) => [i, score]));
    expect([tiers[0]!.award.type, tiers[0]!.award.params, tiers[10]!.award.params, tiers[11]!.award.type, tiers[11]!.award.params]).toEqual([
      mz.Action.ActionType.ADD_ITEM, [BigInt(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN), 500n], [14n, 1n], mz.Action.ActionType.ADD_PET, [289n, 1n],
    ]);
    expect(mgr.maxScore).toBe(1150);
  });

  it('without a record reads score 0, no claimed tier and no rounds left, and no tier is claimable', () => {
    // Without a record no rounds are left, whereas a record with no rounds played leaves 3.
    expect([mgr.getTotalScore(), mgr.getAwardBit(), mgr.getLeftTimes()]).toEqual([0, 0, 0]);
    expect(mgr.getAwardList().some((tier) => tier.isAchieve() || tier.isCanReward())).toBe(false);
  });

  // The claimed bit decides before the score does: a set bit reads as claimed and not claimable,
  // even at score 0.
  it.each([
    ['score just below the first threshold', record(49), [false, false, false]],
    ['score on the first threshold', record(50), [true, false, true]],
    ['the first tier claimed', record(50, 0b1), [true, true, false]],
    ['claimed though the score was reset', record(0, 0b1), [false, true, false]],
  ])('tier 0 with %s: achieved, claimed, claimable', (_case, data, states) => {
    mgr.handleActivityNotify(notify(data));
    const tier = mgr.getAwardList()[0]!;
    expect([tier.isAchieve(), tier.isReward(), tier.isCanReward()]).toEqual(states);
  });

  // Twelve tiers use bits 0 to 11, so 0x1003 loses bit 12 and reads as 3, and -1 reads as 0xfff.
  // Rounds are held between 0 and 3: 7 played leaves 0, -2 played leaves 3.
  it.each([
    ['a negative score', record(-5, 0, 1), [0, 0, 2], 'totalScore'],
    ['bits beyond the twelve tiers', record(300, 0x1003, 0), [300, 3, 3], 'gotAwardBits'],
    ['a negative bit set', record(300, -1, 0), [300, 0xfff, 3], 'gotAwardBits'],
    ['more rounds than a day has', record(300, 0, 7), [300, 0, 0], 'playTimes'],
    ['fewer rounds than none', record(300, 0, -2), [300, 0, 3], 'playTimes'],
  ])('reads %s from the wire as the nearest valid value, with a warning', (_case, data, [score, bits, left], field) => {
    mgr.handleActivityNotify(notify(data));
    expect([mgr.getTotalScore(), mgr.getAwardBit(), mgr.getLeftTimes()]).toEqual([score, bits, left]);
    expect(warnings.some((text) => text.includes(`mz.FlyingToTheMoon.${field}`))).toBe(true);
  });

  it('a push with the record replaces it and redraws the open show screen; one without it keeps it', () => {
    listener = { calls: 0, updatActData: () => void (listener!.calls += 1) };
    mgr.handleActivityNotify(notify(record(200, 0, 2)));
    mgr.handleActivityNotify(notify());
    // Two pushes give one redraw, because the second has no record. It leaves score 200 and, after
    // two rounds played, one round.
    expect([mgr.getTotalScore(), mgr.getLeftTimes(), listener.calls]).toEqual([200, 1, 1]);
  });

  it('sends the four fields and keeps the record of a granted reply', async () => {
    const answer = await mgr.reqOperate(1, 75, 0, 1);
    expect(sent.map((r) => [r.operate, r.getScore, r.getAwardId, r.reFlag])).toEqual([[1, 75, 0, 1]]);
    // The caller gets the reply itself, while the manager takes over its record: one round played
    // leaves two.
    expect([answer, mgr.getTotalScore(), mgr.getAwardBit(), mgr.getLeftTimes()]).toEqual([reply, 120, 1, 2]);
  });

  it('a granted reply without a record keeps the one held', async () => {
    mgr.handleActivityNotify(notify(record(30)));
    reply = new mz.FlyingToTheMoonRsp({ ret: 0 });
    await mgr.reqOperate(3);
    expect(mgr.getTotalScore()).toBe(30);
  });

  it('a refused reply rejects with the operation code and leaves the record', async () => {
    mgr.handleActivityNotify(notify(record(30)));
    // The refused reply carries a record with score 999 on purpose; the 30 held before must
    // survive it.
    reply = new mz.FlyingToTheMoonRsp({ ret: 5, flyingToTheMoon: record(999) });
    // The message ends with the operation, 2, and not with the reply's code, 5.
    await expect(mgr.reqOperate(2, 0, 4)).rejects.toThrow('仙娥奔月请求失败：2');
    expect(mgr.getTotalScore()).toBe(30);
  });

  it('while the activity is closed: the tip, a rejection of the same text, and nothing sent', async () => {
    open = false;
    // The check comes before sending, and the caller gets a rejection as well as the tip, so it
    // has to handle both.
    await expect(mgr.reqOperate(0)).rejects.toThrow('不在活动期间');
    expect([sent.length, tips]).toEqual([0, ['不在活动期间']]);
  });

  it.each([
    [true, [MOON_SHOW_SCREEN], []],
    [false, [], ['不在活动期间']],
  ])('opening the activity while open is %s: the show screen or the tip', (isOpen, screens, shownTips) => {
    open = isOpen;
    mgr.openActivity();
    expect([opened, tips]).toEqual([screens, shownTips]);
  });

  // Only the exact text 'true' counts as seen. An empty store means a first round without a
  // warning; any other text also means a first round but is warned about.
  it.each([
    ['nothing stored', undefined, true, false],
    ['"true" stored', 'true', false, false],
    ['another text stored', 'yes', true, true],
  ])('the first-round guide with %s', (_case, value, first, warned) => {
    if (value !== undefined) stored.set('v1.1.8.FlyingToTheMoonMgr.firstGuide', value);
    expect([mgr.isFirstGuide(), warnings.length > 0]).toEqual([first, warned]);
    mgr.setFirstGuideCache();
    // Writing the flag replaces whatever was stored, so the odd text reads as seen from then on.
    expect([mgr.isFirstGuide(), stored.get('v1.1.8.FlyingToTheMoonMgr.firstGuide')]).toEqual([false, 'true']);
  });
});
