/*
 * Drives the hideout manager and its rule functions without a network: the manager is built on
 * seams whose send returns a reply the test chooses, while tips, opened panels, redraws and queued
 * returns go into lists. A test usually pushes a record through handleActivityNotify, sets the
 * reply, runs one operation with reqOper, then compares the held record and the lists. The module
 * variables are shared and set afresh before each test, and send reads the reply at call time, so
 * a test must assign it before it calls reqOper. The last group checks the bag chance and the
 * challenge count as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { Debuger } from '#framework/debug/Debuger';
import { DestroyEnemyHideoutMgr, HIDEOUT_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideoutMgr';
import { bagChanceText, challengesLeft, HideoutOperate, needsChallengePurchase, winCountOf, type HidingRecord } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutRules';
import { hideoutSeams, type HideoutSeams } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutSeams';

let open: boolean;
let panelOpen: boolean;
let sent: mz.DestroyHidingReq[];
let reply: mz.DestroyHidingRsp;
let tips: string[];
let opened: string[];
let afterCombat: (() => Promise<unknown>)[];
let warnings: string[];
let redraws: boolean[];
let mgr: DestroyEnemyHideoutMgr;

/**
 * Always yields 23 places: the given states come first and the rest are covered (0). Only a leader
 * (1) gets a pevId, so places(1, 3) is a leader with 35, a chest, and 21 covered places.
 */
const places = (...states: number[]) => Array.from({ length: 23 }, (_, i) => new mz.Hiding({ state: states[i] ?? 0, pevId: states[i] === 1 ? 35 : 0 }));
const record = (fields: Partial<HidingRecord> = {}) => new mz.DestroyHiding({ hidings: places(1), roundUnlockHiding: 1, ...fields });
/**
 * Without an argument the notify carries activity info but no hideout part, which is how a push
 * about something else looks to the manager.
 */
const notify = (destroyHiding?: mz.DestroyHiding) => new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ destroyHiding }) });
/**
 * Needs a held record: it reads destroyData at the moment of the call and throws while that is
 * still null.
 */
const states = () => mgr.destroyData!.hidings.map((place) => place.state);

beforeEach(() => {
  open = true;
  panelOpen = false;
  sent = [];
  reply = new mz.DestroyHidingRsp({ ret: 0 });
  tips = [];
  opened = [];
  afterCombat = [];
  warnings = [];
  redraws = [];
  // Joins the parts of a warning into one string, so a test can look for the field name wherever
  // it stands in the call.
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void warnings.push(parts.join(' ')));
  const seams: HideoutSeams = {
    ...hideoutSeams,
    // Answers for id 1092 alone, so a manager asking about another activity would find it closed
    // and the tests that expect requests would fail.
    isOpen: (id) => id === 1092 && open,
    send: async (request) => {
      sent.push(request);
      return reply;
    },
    afterCombat: (act) => void afterCombat.push(act),
    isPanelOpen: (path) => path === HIDEOUT_MAIN_SCREEN && panelOpen,
    openPanel: (path) => void opened.push(path),
    // Gives a listener only while the main screen counts as open. With it closed the result is
    // null, and a push then leaves the redraws list empty.
    openListener: (path) => (path === HIDEOUT_MAIN_SCREEN && panelOpen ? { redraw: (withCells) => void redraws.push(withCells) } : null),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  };
  mgr = new DestroyEnemyHideoutMgr(seams);
  mgr.init();
});

describe('the hideout grid manager', () => {
  // The login reply carries 9 wins, yet the record stays null until a push arrives. The push with
  // 4 wins comes while the screen is closed and redraws nothing, the one with 5 redraws once with
  // cells, and the one without a hideout part neither clears the record nor redraws.
  it('keeps the pushed record, and an open screen redraws with its cells; the login reply is not read', () => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ destroyHiding: record({ winTimes: 9 }) }) } as never));
    expect(mgr.destroyData).toBeNull();
    mgr.handleActivityNotify(notify(record({ winTimes: 4 })));
    expect([mgr.destroyData!.winTimes, mgr.state(0), mgr.state(1), redraws]).toEqual([4, 1, 0, []]);
    panelOpen = true;
    mgr.handleActivityNotify(notify(record({ winTimes: 5 })));
    mgr.handleActivityNotify(notify());
    expect([mgr.destroyData!.winTimes, redraws]).toEqual([5, [true]]);
  });

  // Each row breaks one field and names the field the warning must mention. A bad state falls back
  // to covered, so places(1, 9) is held as 1, 0, and a list of 20 places is filled up to 23.
  it.each([
    ['a state above 6', { hidings: places(1, 9) }, [1, 0], 'hidings[1].state'],
    ['a negative state', { hidings: places(-1, 3) }, [0, 3], 'hidings[0].state'],
    ['a negative count', { hidings: places(1), challengesTimes: -2 }, [1, 0], 'challengesTimes'],
    ['too few places', { hidings: places(1).slice(0, 20) }, [1, 0], 'hidings'],
    ['unknown award bits', { hidings: places(1), awardBit: 9 }, [1, 0], 'awardBit'],
  ])('a record with %s is held with a warning, every place known', (_case, fields, firstTwo, field) => {
    mgr.handleActivityNotify(notify(new mz.DestroyHiding(fields)));
    // The mask with ~7 keeps only bits above the three known ones. Award bits of 9 are 8 + 1, so a
    // result of 0 shows that the 8 was dropped.
    expect([mgr.destroyData!.hidings.length, states().slice(0, 2), mgr.destroyData!.challengesTimes, mgr.destroyData!.awardBit & ~7]).toEqual([23, firstTwo, 0, 0]);
    expect(warnings.some((line) => line.includes(field))).toBe(true);
  });

  // Three calls leave one opening and one tip: the first opens, the second finds the panel open
  // and does nothing, the third falls outside the period.
  it('opens the main screen inside the period unless it is open, and only tips outside it', () => {
    mgr.openActivity();
    panelOpen = true;
    mgr.openActivity();
    open = false;
    panelOpen = false;
    mgr.openActivity();
    expect([opened, tips]).toEqual([[HIDEOUT_MAIN_SCREEN], ['活动不在开放时间']]);
  });

  // The promise resolves with a nonzero ret instead of rejecting, so callers can treat a closed
  // activity like a refusal from the server.
  it('sends nothing while closed and resolves with a refusal of its own', async () => {
    open = false;
    const answer = await mgr.reqOper(HideoutOperate.FETCH);
    expect([sent.length, answer.ret !== 0, tips]).toEqual([0, true, ['活动不在开放时间']]);
  });

  // Requests count places from 1 while mgr.state counts from 0, so place 7 here is the one
  // state(6) reads.
  it('sends the operation with the place counted from 1', async () => {
    await mgr.reqOper(HideoutOperate.UNCOVER, 7);
    expect([sent[0]!.operate, sent[0]!.hidingIndex]).toEqual([6, 7]);
  });

  /** Each operation on a held record: the reply it gets, and what the record becomes. */
  it.each([
    { name: 'fetch', operate: HideoutOperate.FETCH, place: 0, answer: { winTimes: 3, hidings: places(2, 3), roundUnlockHiding: 1 }, check: () => [mgr.destroyData!.winTimes, states().slice(0, 2)], expected: [3, [2, 3]] },
    { name: 'uncover', operate: HideoutOperate.UNCOVER, place: 2, answer: { hidings: places(1, 5), roundUnlockHiding: 2 }, check: () => [mgr.destroyData!.roundUnlockHiding, states().slice(0, 2)], expected: [2, [1, 5]] },
    { name: 'take a chest', operate: HideoutOperate.TAKE_CHEST, place: 2, answer: {}, check: () => [states().slice(0, 3), mgr.destroyData!.awardBit], expected: [[1, 4, 5], 0] },
    { name: 'take the giant bag', operate: HideoutOperate.TAKE_CHEST, place: 3, answer: {}, check: () => [states().slice(0, 3), mgr.destroyData!.awardBit], expected: [[1, 3, 6], 4] },
    { name: 'claim the pet', operate: HideoutOperate.CLAIM_PET, place: 0, answer: {}, check: () => [mgr.destroyData!.winTimes, mgr.destroyData!.awardBit, winCountOf(mgr.destroyData!.awardBit)], expected: [0, 1, 25] },
    { name: 'buy challenges', operate: HideoutOperate.BUY_CHALLENGES, place: 1, answer: {}, check: () => [mgr.destroyData!.buyChallengesTimes], expected: [5] },
    { name: 'buy the pet', operate: HideoutOperate.BUY_PET, place: 0, answer: {}, check: () => [mgr.destroyData!.winTimes, states().slice(0, 3)], expected: [15, [1, 3, 5]] },
  ])('$name on ret 0', async ({ operate, place, answer, check, expected }) => {
    // A leader, a chest, a bag and 15 wins let each operation leave its own trace. Fetch and
    // uncover take the places from the reply. The rows with an empty answer change the held record
    // from the request alone: taking place 2 turns 3 into 4, taking place 3 turns 5 into 6 and
    // sets bit 4, and a claim turns 15 wins into 0 and sets bit 1, which moves the goal to 25.
    mgr.handleActivityNotify(notify(record({ hidings: places(1, 3, 5), winTimes: 15 })));
    reply = new mz.DestroyHidingRsp({ ret: 0, ...(answer as Partial<HidingRecord>) });
    await mgr.reqOper(operate, place);
    expect(check()).toEqual(expected);
  });

  it('a refused reply changes nothing and is handed back', async () => {
    mgr.handleActivityNotify(notify(record({ hidings: places(1, 3), winTimes: 15, awardBit: 4 })));
    // The refused reply carries covered places and 99 wins on purpose: if an operation copied
    // fields before looking at ret, they would show up in the record.
    reply = new mz.DestroyHidingRsp({ ret: 12, hidings: places(0, 0), winTimes: 99 });
    for (const operate of [0, 1, 2, 3, 4, 6, 7]) expect((await mgr.reqOper(operate, 2)).ret).toBe(12);
    expect([states().slice(0, 2), mgr.destroyData!.winTimes, mgr.destroyData!.awardBit, mgr.destroyData!.buyChallengesTimes, afterCombat.length]).toEqual([[1, 3], 15, 4, 0, 0]);
  });

  // The first take turns the bag from 5 to 6 and sets bit 4. The second finds 6, which is no
  // longer takeable, and must leave it; raising the state by one without looking would give 7.
  it('a chest reply read twice takes the chest once and sets nothing else', async () => {
    mgr.handleActivityNotify(notify(record({ hidings: places(1, 5) })));
    await mgr.reqOper(HideoutOperate.TAKE_CHEST, 2);
    await mgr.reqOper(HideoutOperate.TAKE_CHEST, 2);
    expect([states().slice(0, 2), mgr.destroyData!.awardBit]).toEqual([[1, 6], 4]);
  });

  // The answered place counts from 1, so 7 becomes index 6. Of award bits 7 only bit 1, the
  // claimed pet, outlives the round; bits 2 and 4 belong to the round's bag. The total of 8 wins
  // stays, while the round's wins return to 0 and its uncovered places to 1.
  it('a reset answered with place 7 leaves exactly the seventh place a leader and clears the round and its bag bits', async () => {
    mgr.handleActivityNotify(notify(record({ hidings: places(2, 2, 2, 6, 4), roundWinTimes: 4, roundUnlockHiding: 6, awardBit: 7, winTimes: 8 })));
    reply = new mz.DestroyHidingRsp({ ret: 0, hidingsIndex: 7, pevId: 41 });
    await mgr.reqOper(HideoutOperate.RESET);
    const data = mgr.destroyData!;
    // Lists index, state and pevId of the places that are not covered, so a single entry also
    // proves that the other 22 are covered.
    expect(states().flatMap((state, i) => (state === 0 ? [] : [[i, state, data.hidings[i]!.pevId]]))).toEqual([[6, 1, 41]]);
    expect([data.roundUnlockHiding, data.roundWinTimes, data.awardBit, data.winTimes]).toEqual([1, 0, 1, 8]);
  });

  // Valid places run from 1 to 23, and 0 and 24 lie just outside. With no usable place the grid is
  // left without a leader instead of marking a wrong one.
  it.each([0, 24, -3])('a reset answered with place %i covers every place and warns', async (hidingsIndex) => {
    mgr.handleActivityNotify(notify(record({ hidings: places(2, 1), roundWinTimes: 3 })));
    reply = new mz.DestroyHidingRsp({ ret: 0, hidingsIndex });
    await mgr.reqOper(HideoutOperate.RESET);
    expect([states().every((state) => state === 0), warnings.some((line) => line.includes('hidingsIndex'))]).toEqual([true, true]);
  });

  // Both returns are queued while the screen is closed, but the second runs after it has opened
  // and opens nothing. The check therefore has to happen when the queued step runs, not when it is
  // queued.
  it('a started challenge queues the way back to the main screen, which opens only when it is not open', async () => {
    await mgr.reqOper(HideoutOperate.CHALLENGE, 1);
    await mgr.reqOper(HideoutOperate.CHALLENGE, 1);
    await afterCombat[0]!();
    panelOpen = true;
    await afterCombat[1]!();
    expect([sent.length, afterCombat.length, opened]).toEqual([2, 2, [HIDEOUT_MAIN_SCREEN]]);
  });
});

describe('the hideout grid rules', () => {
  // The percentages fit 10.5 plus 4.5 for each uncovered place, rounded down and capped at 100: 2
  // places give 19.5, shown as 19%, and 20 give 100.5, shown as 100%. Bit 2 replaces the number
  // with a dash whatever the count, also when bit 4 is set beside it, as in 6.
  it.each([
    [1, 0, '15%'], [2, 0, '19%'], [3, 0, '24%'], [10, 0, '55%'], [19, 0, '96%'], [20, 0, '100%'], [23, 0, '100%'], [0, 0, '10%'], [5, 2, '-'], [20, 6, '-'],
  ])('the giant bag with %i places uncovered and bits %i reads %s', (unlocked, bits, text) => {
    expect(bagChanceText(unlocked, bits)).toBe(text);
  });

  // What is left is 5 minus the free ones used plus the bought ones: 3 used and 5 bought leave 2 +
  // 5 = 7. The purchase is offered only when both kinds are gone, so 5 used with 2 bought gives no
  // offer.
  it.each([
    [0, 0, 5, false], [4, 0, 1, false], [5, 0, 0, true], [5, 2, 2, false], [3, 5, 7, false],
  ])('with %i free challenges used and %i bought left: %i left, buy offer %s', (challengesTimes, buyChallengesTimes, left, offer) => {
    expect([challengesLeft({ challengesTimes, buyChallengesTimes }), needsChallengePurchase({ challengesTimes, buyChallengesTimes })]).toEqual([left, offer]);
  });
});
