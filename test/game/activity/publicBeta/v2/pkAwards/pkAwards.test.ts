/*
 * Covers the reward tiers and the manager that tracks them. buildTiers gives the eight tiers,
 * layOutTiers writes a pixel width into each, and progressWidth adds those widths up for a number
 * of wins, so it needs tiers that were laid out first. The manager keeps the latest record from a
 * reply or a push and compares it with the tiers to tell which can be claimed. Its seams are
 * faked, and each test builds its own world.
 */
import { describe, expect, it, vi } from 'vitest';
import { PK_AWARDS_SCREEN, PkOperate, PKAwardsMgr } from '#game/activity/publicBeta/v2/pkAwards/PKAwardsMgr';
import type { PkAwardsSeams } from '#game/activity/publicBeta/v2/pkAwards/pkAwardsSeams';
import { buildTiers, layOutTiers, progressWidth, type PkTier } from '#game/activity/publicBeta/v2/pkAwards/pkTiers';
import { mz } from '#mz';

const SPACING = 20;
const ONE = 86 + SPACING;

function laidOut(): { tiers: PkTier[]; fill: number } {
  const tiers = buildTiers();
  const { barWidth } = layOutTiers(tiers, SPACING);
  // The fill is 2 px narrower than the bar, which makes it the upper limit for progressWidth.
  return { tiers, fill: barWidth - 2 };
}

describe('the PvP reward tiers', () => {
  it('are the eight tiers, each starting at the previous one', () => {
    const tiers = buildTiers();
    // startTimes repeats the previous tier's times, so the ranges join without a gap and a share
    // of wins can be worked out inside each one.
    expect(tiers.map((t) => [t.times, t.startTimes, Number(t.action.params[0]), Number(t.action.params[1])])).toEqual([
      [3, 0, mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, 150],
      [5, 3, mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, 250],
      [10, 5, mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP, 2500],
      [20, 10, 2000013, 5],
      [50, 20, 2000061, 1],
      [100, 50, 2000015, 5],
      [150, 100, 2000058, 1],
      [500, 150, 2000062, 1],
    ]);
    expect(tiers.every((t) => t.action.type === mz.Action.ActionType.ADD_ITEM)).toBe(true);
  });

  it('lays the bar from the first cell centre to 30 px past the last cell', () => {
    const tiers = buildTiers();
    // With 20 px spacing one step is 106 px, the row is 828 and the bar 43 + 742 + 30 = 815. It
    // thus ends 30 px past the last cell's centre and 13 px before the end of the row.
    expect(layOutTiers(tiers, SPACING)).toEqual({ oneProgress: ONE, rowWidth: 86 * 8 + 7 * SPACING, barWidth: 43 + ONE * 7 + 30 });
    // The widths must add up to the whole bar: 43 for the first half cell, six steps of 106, and
    // 136 for the last, which takes the extra 30.
    expect(tiers.map((t) => t.progWidth)).toEqual([43, ONE, ONE, ONE, ONE, ONE, ONE, ONE + 30]);
  });

  // Reached tiers count in full and the current one by its share, rounded down. For 400 wins the
  // share is 250 of 350, so 97 of 136 px are added to 679, giving 776. No wins, or fewer, give 0.1
  // instead of zero.
  it.each([
    { wins: 0, width: 0.1 },
    { wins: -4, width: 0.1 },
    { wins: 1, width: Math.floor((1 / 3) * 43) },
    { wins: 3, width: 43 },
    { wins: 4, width: 43 + Math.floor(ONE / 2) },
    { wins: 10, width: 43 + 2 * ONE },
    { wins: 150, width: 43 + 6 * ONE },
    { wins: 400, width: 43 + 6 * ONE + Math.floor((250 / 350) * (ONE + 30)) },
    // Just short of the last tier the share would pass the fill, 2 px narrower than the bar: clamped.
    { wins: 499, width: 43 + 7 * ONE + 30 - 2 },
  ])('$wins wins fill $width px', ({ wins, width }) => {
    const { tiers, fill } = laidOut();
    expect(progressWidth(tiers, wins, fill)).toBe(width);
  });

  it.each([500, 501, 10_000])('%s wins fill the whole bar', (wins) => {
    const { tiers, fill } = laidOut();
    expect(progressWidth(tiers, wins, fill)).toBe(fill);
  });

  it('a tier that spans no wins draws full with a warning, never NaN', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { tiers, fill } = laidOut();
    // times equal to startTimes would make the share 0 divided by 0. At 4 wins the tier is not
    // reached, and at 5 it gives its full 43 px.
    const flat = [{ ...tiers[0]!, times: 5, startTimes: 5 }];
    expect([progressWidth(flat, 4, fill), progressWidth(flat, 5, fill)]).toEqual([0.1, 43]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

function world(open = true, replies: mz.PkAwardRsp[] = []) {
  const tips: string[] = [];
  const opened: string[] = [];
  const sent: mz.PkAwardReq[] = [];
  // Counts redraws, so a test can tell a push that reached the screen from one that was ignored.
  const screen = { updates: 0, updateView: () => (screen.updates += 1) };
  let shown = false;
  const seams: PkAwardsSeams = {
    isOpen: () => open,
    send: (request) => {
      sent.push(request);
      return Promise.resolve(replies.shift() ?? new mz.PkAwardRsp({ ret: 0 }));
    },
    // Null until show() is called, and for other paths, which is how the manager learns that its
    // screen is not open.
    shownScreen: (path) => (shown && path === PK_AWARDS_SCREEN ? screen : null),
    openScreen: (path) => opened.push(path),
    tip: (text) => tips.push(text),
    log: () => {},
  };
  const mgr = new PKAwardsMgr(seams);
  mgr.handleLogin(new mz.LoginRsp());
  return { mgr, tips, opened, sent, screen, show: () => (shown = true) };
}

const record = (winTimes: number, awardBit: number) => new mz.PkAward({ winTimes, awardBit });

describe('the PvP reward manager', () => {
  // A tier is claimable when its wins are reached and its bit is clear. With 20 wins tiers 0 to 3
  // are reached, and 0b101 has claimed 0 and 2, which leaves 1 and 3. firstClaimable returns -1
  // when there is none.
  it.each([
    { wins: 0, bits: 0, claimable: [], first: -1 },
    { wins: 3, bits: 0, claimable: [0], first: 0 },
    { wins: 4, bits: 0b1, claimable: [], first: -1 },
    { wins: 20, bits: 0b101, claimable: [1, 3], first: 1 },
    { wins: 500, bits: 0, claimable: [0, 1, 2, 3, 4, 5, 6, 7], first: 0 },
  ])('$wins wins with bits $bits: tiers $claimable claimable', ({ wins, bits, claimable, first }) => {
    const w = world();
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { pkAward: record(wins, bits) } }));
    expect(w.mgr.awardList.filter((t) => w.mgr.isCanRweardOne(t)).map((t) => t.index)).toEqual(claimable);
    expect([w.mgr.firstClaimable(), w.mgr.getPKTimes()]).toEqual([first, wins]);
  });

  it('without a record no tier is reached or claimed', () => {
    const w = world();
    const tier = w.mgr.awardList[0]!;
    expect([w.mgr.getPKTimes(), w.mgr.isAchieveOne(tier), w.mgr.isAwardOne(tier)]).toEqual([0, false, false]);
  });

  it('a claim sends the tier index and keeps the reply record', async () => {
    const w = world(true, [new mz.PkAwardRsp({ ret: 0, pkAward: record(5, 0b1) })]);
    await w.mgr.reqFullJuice(PkOperate.CLAIM, 1);
    // The index sent counts from 0. The reply's record is kept as it came: bit 1 is clear in it
    // although tier 1 was claimed, so the manager does not set the bit by itself.
    expect([w.sent.map((r) => [r.operate, r.awardIndex]), w.mgr.actInfo]).toEqual([[[1, 1]], { winTimes: 5, awardBit: 1 }]);
  });

  it('a refused claim rejects naming the operate and keeps the tier claimable', async () => {
    // The refused reply carries a record that would mark tier 1 as claimed; it must be ignored
    // along with the refusal.
    const w = world(true, [new mz.PkAwardRsp({ ret: 3, pkAward: record(5, 0b11) })]);
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { pkAward: record(5, 0b1) } }));
    await expect(w.mgr.reqFullJuice(PkOperate.CLAIM, 1)).rejects.toThrow('PK送大奖活动请求失败：1');
    expect(w.mgr.isCanRweardOne(w.mgr.awardList[1]!)).toBe(true);
  });

  it('while closed rejects unsent with the tip, and does not open', async () => {
    const w = world(false);
    // Rejects here, so callers have to handle the failure, and the tip is shown as well.
    await expect(w.mgr.reqFullJuice(PkOperate.FETCH)).rejects.toThrow('不在活动期间');
    w.mgr.openActivity();
    expect([w.sent.length, w.tips, w.opened]).toEqual([0, ['不在活动期间', '不在活动期间'], []]);
  });

  it('a push redraws the open screen; a push without the record changes nothing', () => {
    const w = world();
    // Arrives before the screen is shown, so it updates the record without a redraw. Only the last
    // push both finds the screen open and carries a record, hence a single update.
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { pkAward: record(3, 0) } }));
    w.show();
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { pkAward: record(10, 1) } }));
    expect([w.screen.updates, w.mgr.actInfo]).toEqual([1, { winTimes: 10, awardBit: 1 }]);
  });

  it('opens its screen only when it is not open yet', () => {
    const w = world();
    w.mgr.openActivity();
    w.show();
    // The screen is already shown, so this second call must not add another opening.
    w.mgr.openActivity();
    expect(w.opened).toEqual([PK_AWARDS_SCREEN]);
  });
});
