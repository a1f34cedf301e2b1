/*
 * Checks the rules behind the training screens mostly as plain functions: supply limits and locks,
 * progress and date texts, the jump setting, the reward list and the squad panel's layout. Where a
 * rule needs state, a fixture manager is filled by hand with exchange counts, finished counts or a
 * chapter record. The last group calls the squad panel's challenge without building its view, and
 * looks at the requests sent and the manager's battle flag.
 */
import { describe, expect, it } from 'vitest';
import { BEFORE_CHALLENGE_TIP, EnemySquad, squadRewards } from '#game/features/specialTraining/EnemySquad';
import { layoutSquad, type SquadBoxes } from '#game/features/specialTraining/squadLayout';
import { progressText } from '#game/features/specialTraining/SpecialTraining';
import { jumpTargetOf, showDate } from '#game/features/specialTraining/SpecialTrainingShow';
import { powerText } from '#game/features/specialTraining/SquadDetailsTip';
import {
  exchangeOffer, isLimitUsed, isOfferOpen, limitLabel, lockLabel, upperLimitOf,
} from '#game/features/specialTraining/supplyOffers';
import { taskProgressText } from '#game/features/specialTraining/TaskMain';
import type { NodeRow, SupplyRow } from '#game/features/specialTraining/trainingRecords';
import { captureConsole } from '#kit/captureConsole';
import { chapterRecord, trainingFixture } from './trainingFixture';

/**
 * An offer priced at 100 of item 1070036. It has no total limit and no locking chapter unless a
 * test passes them in.
 */
const offer = (fields: Partial<SupplyRow> = {}): SupplyRow => ({
  exchangeId: 9,
  gainAction: { type: 103, params: [1070040n, 1n] } as never,
  delAction: { type: 104, params: [1070036n, 100n] } as never,
  ...fields,
});

describe('supply offers', () => {
  // `exchangeData` holds the times already taken, while the label shows what is left: 3 - 3 = 0.
  // An offer without a limit is never used up and has an empty label.
  it('an offer taken 3 times of 3 is used up and reads 限购0/3次', () => {
    const { mgr } = trainingFixture();
    mgr.exchangeData.set(9, 3);
    expect([isLimitUsed(mgr, offer({ totalCountLimit: 3 })), limitLabel(mgr, offer({ totalCountLimit: 3 }))]).toEqual([true, '限购0/3次']);
    expect([isLimitUsed(mgr, offer()), limitLabel(mgr, offer())]).toEqual([false, '']);
  });

  // The price alone allows 2, since 250 / 100 rounds down. The limit leaves 5 - 4 = 1, and the
  // smaller of the two wins.
  it('holding 250 with a price of 100, a limit of 5 and 4 taken allows 1 more', () => {
    const { mgr } = trainingFixture();
    mgr.exchangeData.set(9, 4);
    expect(upperLimitOf(mgr, offer({ totalCountLimit: 5 }), 250)).toBe(1);
    expect(upperLimitOf(mgr, offer(), 250)).toBe(2);
  });

  // A full count in the locking chapter is not enough by itself: [3] keeps an offer of chapter 1
  // shut until a second count exists. Chapter 6 is open with its own count at 0, and a
  // `chapterMinId` of 0 is open even before any counts have arrived.
  it.each([
    [[3, 0], 1, true],
    [[3, 0], 2, false],
    [[3], 1, false],
    [[3, 3, 3, 3, 3, 0], 6, true],
    [null, 0, true],
  ])('with finished counts %j an offer locked by chapter %i is open: %s', (finishNums, chapterMinId, open) => {
    const { mgr } = trainingFixture();
    mgr.taskFinishNum = finishNums;
    expect(isOfferOpen(mgr, offer({ chapterMinId }))).toBe(open);
  });

  it('names the locking chapter between straight quotes', () => {
    expect(lockLabel(trainingFixture().mgr, offer({ chapterMinId: 2 }))).toBe('"小试牛刀"特训完成后解锁');
  });

  it('adds an exchange to the counts only once the server accepted it, so a reopened store shows the new limit', async () => {
    const { mgr, replies, tips } = trainingFixture();
    // Replies are used up in order: the exchange of 2 is accepted and the following one of 1 is
    // refused. The taken count thus stops at 2, leaving 3 of 5, and only the first exchange gives
    // a tip.
    replies.set(2, [{ ret: 0 }, { ret: 8 }]);
    expect(await exchangeOffer(mgr, offer({ totalCountLimit: 5 }), 2)).toBe(true);
    expect(await exchangeOffer(mgr, offer({ totalCountLimit: 5 }), 1)).toBe(false);
    expect([limitLabel(mgr, offer({ totalCountLimit: 5 })), tips]).toEqual(['限购3/5次', ['兑换成功']]);
  });
});

describe('training screens', () => {
  it('reads the progress texts of the chapter list and the task panel', () => {
    expect([progressText(2, 3), taskProgressText(2, 5)]).toEqual(['特训进度 2/3', '特训任务（2/5）']);
  });

  // `Date.UTC` counts months from 0, so 2 is March, and it returns milliseconds, which the
  // division turns into the seconds that `showDate` takes.
  it('dates the show panel on the server calendar: 3月05日', () => {
    // 5 March 2026, 00:30 in UTC+8 is still 4 March in UTC.
    expect(showDate(Date.UTC(2026, 2, 4, 16, 30) / 1000)).toBe('3月05日');
  });

  // The numbers are read in the order scene, x, y, activity, and the picture is the first string.
  // A missing list, a value that is not a number or an empty string list each give null.
  it.each([
    [[1, 10, 20, 1001], ['bg'], { sceneId: 1, x: 10, y: 20, activityId: 1001, picture: 'bg' }],
    [null, null, null],
    [[1, 'x', 20, 1001], ['bg'], null],
    [[1, 2], [], null],
  ])('reads the jump setting %j as %j, logging a missing or broken one', (ints, strs, target) => {
    const output = captureConsole();
    expect(jumpTargetOf(ints, strs)).toEqual(target);
    // A usable setting must log nothing, and a rejected one exactly one line.
    expect(output.lines.length).toBe(target ? 0 : 1);
  });

  it('shows "--" for a skill without power', () => {
    expect([powerText(0), powerText(undefined), powerText(40)]).toEqual(['--', '--', '40']);
  });

  // The experience becomes a leading action of type 103 with the amount as its second parameter.
  // Plain number parameters come out as bigints, so 10 in the row is 10n in the list.
  it('lists the experience first, only when the node gives some', () => {
    const node = { nodeId: 1, belongChapterId: 1, winExpr: 200, finishActions: [{ type: 104, params: [1070036, 10] }] } as unknown as NodeRow;
    expect(squadRewards(node).map((action) => [action.type, action.params])).toEqual([[103, [0n, 200n]], [104, [1070036n, 10n]]]);
    expect(squadRewards({ ...node, winExpr: 0 }).map((action) => action.type)).toEqual([104]);
  });

  // A factory rather than a constant, because `layoutSquad` writes into the boxes it is given and
  // the case of 4 pets compares against untouched values.
  const boxes = (): SquadBoxes => ({
    petList: { width: 600, height: 200 }, squadBg: { y: 90, height: 300 }, box1: { y: 0, height: 40 }, awardList: { y: 0, height: 110 },
    btnChallenge: { y: 0 }, btnPetbag: { y: 0, height: 70 }, bg: { y: 0, height: 960 }, btnClose: { y: 0 },
  });

  it('fits the squad panel to 2 pets and keeps the layout for 4', () => {
    const two = boxes();
    layoutSquad(two, 2);
    // The boxes stack downwards from the shrunken squad background: it ends at 90 + 287 = 377,
    // `box1` starts 30 lower at 407 and ends at 447, and the awards run from 477 to 587. Both
    // buttons sit 55 below that at 642, and the background closes 30 under the pet bag button, at
    // 742.
    expect(two).toEqual({
      petList: { width: 306, height: 173 }, squadBg: { y: 90, height: 287 }, box1: { y: 407, height: 40 }, awardList: { y: 477, height: 110 },
      btnChallenge: { y: 642 }, btnPetbag: { y: 642, height: 70 }, bg: { y: 0, height: 742 }, btnClose: { y: 710 },
    });
    const four = boxes();
    layoutSquad(four, 4);
    expect(four).toEqual(boxes());
  });

  it('the task panel counts claimed tasks of the chapter record', () => {
    const { mgr } = trainingFixture();
    mgr.trainingChapterInfo = chapterRecord([], [2, 2, 1, 0, 0]);
    expect(taskProgressText(mgr.getTaskCurPro, mgr.trainingChapterInfo.tasks.length)).toBe('特训任务（2/5）');
  });
});

describe('the squad panel\'s challenge', () => {
  /** The panel's challenge over a node, without building its view. */
  function squadOf(nodeId: number, shouldFinishNode: number) {
    const fixture = trainingFixture();
    // `Object.create` skips the constructor, so the panel has no view and only these two fields
    // are set on it; `challenge` has to get by with them on the paths tested here.
    const squad = Object.assign(Object.create(EnemySquad.prototype) as EnemySquad, { mgr: fixture.mgr, node: { nodeId, belongChapterId: 1, shouldFinishNode } as NodeRow });
    return { fixture, squad };
  }

  it('with its earlier node still standing tips and sends nothing', async () => {
    const { fixture, squad } = squadOf(3, 1);
    // `nodeIds` lists the nodes still standing. Node 1, which node 3 requires, is among them, so
    // the challenge is turned down locally.
    fixture.mgr.trainingChapterInfo = chapterRecord([1, 3], []);
    await squad.challenge();
    expect([fixture.tips, fixture.sent, fixture.mgr.isCombat]).toEqual([[BEFORE_CHALLENGE_TIP], [], false]);
  });

  it('with it cleared asks for the battle once, flagged, and a refusal frees the guards again', async () => {
    const { fixture, squad } = squadOf(3, 1);
    fixture.mgr.trainingChapterInfo = chapterRecord([3], []);
    fixture.replies.set(1, [{ ret: 9 }]);
    // Both calls start before either is awaited, so the second meets the first one still pending
    // and must not send again. The refusal, `ret` 9, then has to leave `isCombat` false, or the
    // guards would go on ignoring the player.
    const first = squad.challenge();
    const second = squad.challenge();
    await Promise.all([first, second]);
    expect([fixture.sent.map((request) => [request.operate, request.nodeId]), fixture.mgr.isCombat]).toEqual([[[1, 3]], false]);
  });
});
