/*
 * Checks the manager of the guardian activity: reading its record, sending requests, starting
 * challenges and going on after a battle. A helper builds each manager over fakes that record
 * every call and feed it prepared replies in order. A challenge passes the checks on level,
 * earlier win and items, is sent under a lock, then arms a wait for its battle; the end of that
 * battle queues a step, and the result handler shows an award or reopens the screen. The tests
 * play the battle's part by calling the stored callbacks themselves.
 */
import { describe, expect, it } from 'vitest';
import { AFTER_BATTLE_DELAY_MS, CHALLENGE_LOCK, MemoryGuardianMgr } from '#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianMgr';
import { GUARDIAN_AWARD_TAG, GuardianOperate } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { GUARDIAN_MAIN_SCREEN, guardianSeams, type GuardianScreen } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianSeams';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';

interface Options {
  open?: boolean;
  owned?: number;
  replies?: Record<string, unknown>[];
}

/**
 * Options left out give an open activity, no items and accepting replies. The returned calls
 * object is live: the fakes read screenOpen, award and awardPanel from it when called, so tests
 * set these between steps.
 */
function manager({ open = true, owned = 0, replies = [] }: Options = {}) {
  const calls = {
    sent: [] as mz.MemoryGuardianReq[],
    tips: [] as string[],
    locks: [] as [string, boolean][],
    queued: [] as (() => Promise<unknown>)[],
    battles: [] as { onEnd: () => void; onDropped: () => void; armed: boolean }[],
    waits: [] as number[],
    opened: [] as [string, unknown][],
    warnings: [] as unknown[][],
    redraws: 0,
    award: null as mz.AwardNotifyInfo | null,
    shown: [] as mz.AwardNotifyInfo[],
    awardPanel: null as { closed: Promise<void> } | null,
    screenOpen: false,
  };
  // Both redraw methods feed one counter, so a test sees how many redraws happened but not which
  // parts were redrawn.
  const screen: GuardianScreen = { updateItemNum: () => void calls.redraws++, updateBtnState: () => void calls.redraws++ };
  const mgr = new MemoryGuardianMgr({
    ...guardianSeams,
    isOpen: () => open,
    send: (request) => {
      calls.sent.push(request);
      // Replies are used up in order; once the list is empty, each further request is accepted
      // with ret 0 and no record.
      return Promise.resolve(new mz.MemoryGuardianRsp(replies.shift() ?? { ret: 0 }));
    },
    itemCount: () => owned,
    tip: (text) => void calls.tips.push(text),
    lock: (name, on) => void calls.locks.push([name, on]),
    afterCombat: (act) => void calls.queued.push(act),
    // Keeps both callbacks so that a test decides whether the battle ends or never comes, and
    // notes whether the wait was armed.
    battleWait: (onEnd, onDropped) => {
      const battle = { onEnd, onDropped, armed: false };
      calls.battles.push(battle);
      return { arm: () => void (battle.armed = true), disarm: () => void (battle.armed = false) };
    },
    // Resolves at once and only notes the length, so the delay after a battle costs the tests no
    // time.
    later: (ms) => {
      calls.waits.push(ms);
      return Promise.resolve();
    },
    // Taking an award also clears it, so a second call finds none; this is what allows a test to
    // prove that an award is shown once.
    takeAward: (tag) => {
      const award = tag === GUARDIAN_AWARD_TAG ? calls.award : null;
      calls.award = null;
      return award;
    },
    showAward: (award) => {
      calls.shown.push(award);
      return Promise.resolve(calls.awardPanel);
    },
    isPanelOpen: () => calls.screenOpen,
    openPanel: (path, data) => void calls.opened.push([path, data]),
    openScreen: () => (calls.screenOpen ? screen : null),
    log: () => undefined,
    warn: (...parts) => void calls.warnings.push(parts),
  });
  return { mgr, calls };
}

const record = (challengeBit: number, watchVideo = 0) => ({ ret: 0, memoryGuardian: { challengeBit, watchVideo } });

describe('the guardian manager', () => {
  it.each([
    ['no record', null, [false, false, false], 0, false, false],
    ['LV.100 won', record(0b0001), [true, false, false], 0, false, false],
    ['LV.80 and LV.50 won, 4 videos', record(0b0110, 4), [false, true, true], 4, false, false],
    ['5 videos', record(0, 5), [false, false, false], 5, false, true],
    ['5 videos and the egg claimed', record(0b1000, 5), [false, false, false], 5, true, false],
  ])('reads %s', async (_name, reply, won, videos, claimed, canClaim) => {
    const { mgr } = manager({ replies: reply ? [reply] : [] });
    // Without a prepared reply no fetch is made, so the first case covers a manager that has no
    // record yet.
    if (reply) await mgr.reqMemoryGuardian(GuardianOperate.FETCH);
    expect([[0, 1, 2].map((i) => mgr.isChallengeSucc(i)), mgr.getVideoTimes(), mgr.isVideoGetEgg(), mgr.isCanGetEgg()]).toEqual([won, videos, claimed, canClaim]);
  });

  it('while closed tips and rejects without sending', async () => {
    const { mgr, calls } = manager({ open: false });
    await expect(mgr.reqMemoryGuardian(GuardianOperate.FETCH)).rejects.toThrow('不在活动期间');
    expect([calls.tips, calls.sent.length]).toEqual([['不在活动期间'], 0]);
  });

  it('a refused request rejects with its operate and keeps the record', async () => {
    const { mgr } = manager({ replies: [record(1, 2), { ret: 3, memoryGuardian: { challengeBit: 7 } }] });
    await mgr.reqMemoryGuardian(GuardianOperate.FETCH);
    // The number at the end of the message is the operate that failed. The refused reply carries a
    // record with bits 7, which must not replace the 1 fetched before.
    await expect(mgr.reqMemoryGuardian(GuardianOperate.VIDEO)).rejects.toThrow('回忆守护者活动请求失败：2');
    expect([mgr.info?.challengeBit, mgr.getVideoTimes()]).toEqual([1, 2]);
  });

  it('a negative count from the wire reads as 0, with a warning', async () => {
    // The range check on wire values warns on the console and not through the manager's warn seam,
    // so the console has to be captured before the reply is read.
    const console = captureConsole();
    const { mgr } = manager({ replies: [record(2, -4)] });
    await mgr.reqMemoryGuardian(GuardianOperate.FETCH);
    expect([mgr.info?.challengeBit, mgr.getVideoTimes()]).toEqual([2, 0]);
    expect(console.texts('warn').join()).toContain('mz.MemoryGuardianRsp.memoryGuardian.watchVideo');
  });

  it('a push keeps its record and redraws the open screen; one without it changes nothing', async () => {
    const { mgr, calls } = manager({ replies: [record(1)] });
    await mgr.reqMemoryGuardian(GuardianOperate.FETCH);
    calls.screenOpen = true;
    // An activity push may concern something else; without a guardian record the kept one stays
    // and the screen is not redrawn.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect([mgr.info?.challengeBit, calls.redraws]).toEqual([1, 0]);
    // Bits 3 are 0b11, so level 1 now counts as won although the fetched record had only level 0.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { memoryGuardian: { challengeBit: 3 } } }));
    expect([mgr.isChallengeSucc(1), calls.redraws]).toEqual([true, 1]);
  });

  it.each([
    ['LV.100 with no items', 0, 0, [], 1],
    ['LV.80 with 2 items', 1, 2, ['挑战所需道具数量不足'], 0],
    ['LV.50 with 2 items', 2, 2, ['挑战所需道具数量不足'], 0],
    ['LV.50 with 5 items', 2, 5, [], 1],
  ])('challenges %s', async (_name, index, owned, tips, sends) => {
    const { mgr, calls } = manager({ owned });
    await mgr.challenge(index);
    expect([calls.tips, calls.sent.length]).toEqual([tips, sends]);
  });

  it('a won level tips and sends nothing', async () => {
    // Bit 2 marks the level at index 2 as won. Nine items rule out a shortage as the reason, and
    // the one request counted is the fetch.
    const { mgr, calls } = manager({ owned: 9, replies: [record(0b100)] });
    await mgr.reqMemoryGuardian(GuardianOperate.FETCH);
    await mgr.challenge(2);
    expect([calls.tips, calls.sent.length]).toEqual([['该等级已成功挑战过'], 1]);
  });

  it('a level outside the table is warned about and sends nothing', async () => {
    const { mgr, calls } = manager({ owned: 9 });
    await mgr.challenge(3);
    // Index 3 is one past the last level; it is caught before sending and reported as a warning
    // instead of a tip to the player.
    expect([calls.sent.length, calls.warnings.length]).toEqual([0, 1]);
  });

  it('an accepted challenge redraws the screen under its lock and queues its step only when its battle ends', async () => {
    const { mgr, calls } = manager({ owned: 3, replies: [record(0)] });
    calls.screenOpen = true;
    await mgr.challenge(1);
    // The lock is set and released in that order, and the reply's record triggers redraws while
    // the screen is open.
    expect([calls.sent[0]?.operate, calls.sent[0]?.challengeIndex, calls.locks, calls.redraws]).toEqual([GuardianOperate.CHALLENGE, 1, [[CHALLENGE_LOCK, true], [CHALLENGE_LOCK, false]], 2]);
    // An accepted request only arms the wait. Queuing the next step here already would let it run
    // before the battle has taken place.
    expect([calls.battles[0]?.armed, calls.queued.length]).toEqual([true, 0]);
    calls.battles[0]!.onEnd();
    expect(calls.queued.length).toBe(1);
  });

  it('a refused challenge releases its lock and waits for no battle', async () => {
    const { mgr, calls } = manager({ replies: [{ ret: 5 }] });
    await mgr.challenge(0);
    // challenge resolves although the request was refused, so callers need no catch, and the lock
    // must be released on this path too or the player could not try again.
    expect([calls.locks, calls.battles.length, calls.queued.length]).toEqual([[[CHALLENGE_LOCK, true], [CHALLENGE_LOCK, false]], 0, 0]);
  });

  it('a challenge whose battle never comes queues nothing', async () => {
    const { mgr, calls } = manager();
    await mgr.challenge(0);
    // Dropping the wait must leave nothing behind that a later, unrelated battle could set off.
    calls.battles[0]!.onDropped();
    expect(calls.queued.length).toBe(0);
  });

  it('after a won battle shows the award once, then reopens the screen on that level when its panel has closed', async () => {
    const { mgr, calls } = manager();
    let close = (): void => undefined;
    calls.award = new mz.AwardNotifyInfo({ awardModule: { moduleName: GUARDIAN_AWARD_TAG, showType: 1 } });
    // The promise executor runs at once, so close already holds the resolver when the handler
    // starts.
    calls.awardPanel = { closed: new Promise((resolve) => (close = resolve)) };
    // Not awaited here: the handler waits for the award panel to close, which happens only further
    // down, so awaiting it now would never finish.
    const step = mgr.onCombatResultHandler(1);
    await expect.poll(() => calls.shown.length).toBe(1);
    // The delay has been asked for and the award is showing, yet the screen stays unopened until
    // the panel is closed.
    expect([calls.waits, calls.opened]).toEqual([[AFTER_BATTLE_DELAY_MS], []]);
    close();
    await step;
    expect(calls.opened).toEqual([[GUARDIAN_MAIN_SCREEN, { selectIdx: 1 }]]);
    // The award was taken by the first call, so the count of shown awards stays at 1.
    await mgr.onCombatResultHandler(1);
    expect(calls.shown.length).toBe(1);
  });

  it('an award shown as floating tips resolves without reopening the screen', async () => {
    const { mgr, calls } = manager();
    // With show type 0 there is no panel to wait for, and awardPanel stays null; the handler must
    // finish without it and leave the screen closed.
    calls.award = new mz.AwardNotifyInfo({ awardModule: { moduleName: GUARDIAN_AWARD_TAG, showType: 0 } });
    await mgr.onCombatResultHandler(0);
    expect([calls.shown.length, calls.opened]).toEqual([1, []]);
  });

  it('after a lost battle reopens the screen on that level unless it is open', async () => {
    const { mgr, calls } = manager();
    // No award is pending, which is how the handler recognises a lost battle. The second call
    // finds the screen open, so only the first one opens it, on the level just fought.
    await mgr.onCombatResultHandler(2);
    calls.screenOpen = true;
    await mgr.onCombatResultHandler(2);
    expect(calls.opened).toEqual([[GUARDIAN_MAIN_SCREEN, { selectIdx: 2 }]]);
  });

  it('opens its screen only while open and not already open', () => {
    const closed = manager({ open: false });
    closed.mgr.openActivity();
    const { mgr, calls } = manager();
    mgr.openActivity();
    calls.screenOpen = true;
    mgr.openActivity();
    expect([closed.calls.tips, closed.calls.opened, calls.opened.length]).toEqual([['不在活动期间'], [], 1]);
  });
});
