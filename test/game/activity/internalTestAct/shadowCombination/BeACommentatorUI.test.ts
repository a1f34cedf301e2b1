/*
 * Plays the commentator quiz from its pure rules up to the real panel, and then the button on the
 * fusion screen that opens it. Random order, server replies, dialogs and locks all come from
 * replaceable seams backed by the variables below, which tests fill before opening a panel. A
 * typical run opens the quiz, starts it, taps answers while stepping the engine clock, and checks
 * the single result report. The seams and the data manager are globals, so they must be restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Managers } from '#framework/core/Managers';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import { ANSWER_LOCK, BeACommentatorUI, FAILED_TEXT, FINISH_LOCK, GIVE_UP_TEXT, NO_PET_TIP, PASSED_TEXT } from '#game/activity/internalTestAct/shadowCombination/BeACommentatorUI';
import { answerChoices, isRightChoice, shuffled, testQuestions, type AnswerChoice } from '#game/activity/internalTestAct/shadowCombination/commentatorQuizRules';
import { fusionScreens, fusionScreenSeams } from '#game/activity/internalTestAct/shadowCombination/fusionScreenSeams';
import { COMMENTATOR_TIP, ShadowCombinationShowUI } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationShowUI';
import { commentatorQuizSeams, commentatorQuizzes } from '#game/activity/internalTestAct/shadowCombination/commentatorQuizSeams';
import { ShadowCombinationMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationMgr';
import { ShadowCombinationSceneMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import { shadowCombinationSeams } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationSeams';
import type { QuestionRow } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationRecord';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { SHADOW_QUESTIONS } from '../../../../../tools/samples/shadowCombinationSamples';

const SHADOW = 'activity/internalTestAct/shadowCombination';

let h: UIHarness;
let rows: QuestionRow[];
let quizReplies: (number | Error)[];
let reports: number[];
let tips: string[];
let warnings: string[];
let dialogs: string[];
let dialogAnswers: boolean[];
let locks: Map<string, number>;
let bag: number[];
let storage: number[];
let mgr: ShadowCombinationMgr;

/** A random source that walks a fixed sequence, so the order of one run is the order of every run. */
function sequence(): () => number {
  // The counter lives in the closure, so each call to sequence starts again at 0 and then gives
  // 0.377, 0.754, 0.131 and so on.
  let k = 0;
  return () => ((k++ * 0.377) % 1);
}

/**
 * Gives consecutive ids from the start value, so the bag and the storage do not overlap when they
 * start at 1 and 100.
 */
const pets = (levels: number[], from: bigint) => levels.map((level, k) => new mz.PetDetailInfo({ sid: from + BigInt(k), id: 1, level }));

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put(`uires/${SHADOW}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'shadowCombination.png' } }));
  h.files.put(`uires/${SHADOW}.png`, { width: 1, height: 1 });
  for (const name of ['bg_dply_01.png', 'bg_dply_02.png']) h.files.put(`${SHADOW}/${name}`, { width: 1, height: 1 });
  // Copies each row and its answer list, so changes made during one test cannot reach the shared
  // samples.
  rows = SHADOW_QUESTIONS.map((row) => ({ ...row, question: { answer: [...row.question.answer] } }));
  quizReplies = [];
  reports = [];
  tips = [];
  warnings = [];
  dialogs = [];
  dialogAnswers = [];
  locks = new Map();
  // The bag's pet is too weak and the one in storage is strong enough, so by default a start
  // succeeds only if storage is looked at as well.
  bag = [12];
  storage = [45];
  commentatorQuizzes.seams = {
    ...commentatorQuizSeams,
    random: sequence(),
    loadStorage: () => Promise.resolve(null),
    confirm: (text) => {
      // Answers are taken in order and default to yes, so a test queues values only where a
      // refusal or a dismissal matters.
      dialogs.push(text);
      return Promise.resolve(dialogAnswers.shift() ?? true);
    },
    help: () => {},
    // Counts takes and releases per name instead of storing a flag, so a lock released twice, or
    // taken twice and released once, shows up as a non-zero count.
    lock: (name, on) => void locks.set(name, (locks.get(name) ?? 0) + (on ? 1 : -1)),
    tip: (text) => void tips.push(text),
    warn: (...parts) => void warnings.push(parts.join(' ')),
  };
  mgr = new ShadowCombinationMgr(
    {
      ...shadowCombinationSeams,
      isOpen: () => true,
      log: () => {},
      tip: (text) => void tips.push(text),
      // Hands out whatever rows holds at the time of the call; a test may replace the table as
      // long as it does so before the rows are loaded.
      loadRows: <Row extends object>() => Promise.resolve(rows as unknown as Row[]),
      // Records the result before choosing the reply, so a refused or failed report still counts
      // as sent. A queued error rejects, a queued number becomes ret, and an empty queue means
      // success.
      send: (request) => {
        reports.push(request.answerResult);
        const next = quizReplies.shift() ?? 0;
        if (next instanceof Error) return Promise.reject(next);
        // The player becomes a commentator only when the server accepts the report and the
        // reported result is 1.
        const isReviewer = next === 0 ? request.answerResult : 0;
        return Promise.resolve(new mz.ShadowCombinationRsp({ ret: next, shadowCombination: { isReviewer, answersNum: 1 } }));
      },
    },
    new ShadowCombinationSceneMgr(),
  );
  // Starts with no attempt used, so the daily limit does not block the quiz.
  mgr.actInfo = new mz.ShadowCombination({ answersNum: 0 });
  // A registry without its constructor's work: it knows one manager, under id 1083, and treats the
  // activity as being in time.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1083 ? mgr : null), checkActivityInTime: () => true });
  // The real seam reads both places: the combat bag and the storage.
  const elfData = { combatBag: pets(bag, 1n), storageMap: new Map(pets(storage, 100n).map((pet) => [String(pet.sid), pet])) };
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, elfData });
});

afterEach(() => {
  commentatorQuizzes.seams = commentatorQuizSeams;
  fusionScreens.seams = fusionScreenSeams;
  Managers.dataManager = null;
  h.dispose();
});

/**
 * A negative count is reported as well, so an empty list means that takes and releases balance
 * exactly.
 */
const heldLocks = () => [...locks.entries()].filter(([, count]) => count !== 0).map(([name]) => name);

function tap(target: Sprite, type: string = Event.CLICK): void {
  // Passes a complete event with its target set, for handlers that look at what was tapped and not
  // just at the fact of the tap.
  const event = new Event();
  event.setTo(type, target as never, target as never);
  target.event(type, event);
}

const choices = (quiz: BeACommentatorUI) => quiz.listQuestion.array as AnswerChoice[];
const rightIndex = (quiz: BeACommentatorUI) => choices(quiz).findIndex((choice) => isRightChoice(quiz.curQuestCfg!, choice));

/** Answers the question shown, right or wrong, and waits until the next one (or the report) comes. */
async function answer(quiz: BeACommentatorUI, right: boolean): Promise<void> {
  const asked = quiz.questionNum;
  // Found by comparing with the current question because the choices are shuffled; a fixed cell
  // would be right in one question and wrong in another.
  const index = right ? rightIndex(quiz) : choices(quiz).findIndex((choice) => !isRightChoice(quiz.curQuestCfg!, choice));
  tap(quiz.listQuestion.getCell(index)!);
  // The question number must move on synchronously with the tap, while the next question appears
  // only after the wait.
  expect(quiz.questionNum).toBe(asked + 1);
  // The answer lock is held during the pause, so its release marks the moment when the next tap
  // will count.
  await stepUntil(h, () => !heldLocks().includes(ANSWER_LOCK));
}

async function started(): Promise<BeACommentatorUI> {
  const quiz = await openPanel(h, BeACommentatorUI);
  tap(quiz.btnStart);
  return quiz;
}

describe('the quiz rules', () => {
  it('a test asks twenty different rows of a larger table, and all rows of a smaller one', () => {
    // Comparing the count with the number of distinct ids catches a row asked twice, which the
    // length alone would miss.
    const asked = testQuestions(rows, sequence());
    expect([asked.length, new Set(asked.map((row) => row.id)).size]).toEqual([20, 20]);
    // Sorted before comparing, because the order is random and just the selection is of interest
    // here.
    expect(testQuestions(rows.slice(0, 7), sequence()).map((row) => row.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('shuffles by the random source it is given, keeping every item', () => {
    const items = [1, 2, 3, 4, 5, 6];
    expect(shuffled(items, () => 0)).not.toEqual(items);
    expect(shuffled(items, () => 0.999).sort()).toEqual(items);
    // Two fresh sequences yield the same numbers, so equal results show that no other source of
    // randomness is involved.
    expect(shuffled(items, sequence())).toEqual(shuffled(items, sequence()));
  });

  // The values run from 0 to nearly 1, the ends of the range a random source can give, where an
  // index error would most easily lose the right answer or go past the list.
  it.each([0, 0.2, 0.5, 0.999])('a row of five answers shows four with the right one among them (random %f)', (value) => {
    const five = rows.find((row) => row.question.answer.length === 5)!;
    const shown = answerChoices(five, () => value);
    expect(shown).toHaveLength(4);
    // The questionId counts from 1, so a value of 3 means the answer at index 2. The choice keeps
    // that original index after shuffling, and exactly one of the four may carry it.
    expect(shown.filter((choice) => isRightChoice(five, choice))).toEqual([{ text: five.question.answer[five.questionId - 1], index: five.questionId - 1 }]);
  });
});

describe('the commentator quiz', () => {
  it('opens on its intro: counter 0/20, no list, the close button under the start', async () => {
    const quiz = await openPanel(h, BeACommentatorUI);
    expect([quiz.lbNum.text, quiz.lbScore.text, quiz.listQuestion.visible, quiz.boxScore.visible, quiz.btnStart.visible, quiz.btnClose.y]).toEqual(['0/20', '0', false, false, true, 764]);
    expect(warnings).toEqual([]);
  });

  it('a level-30 pet held only in storage allows the start; the first question reads 1/20', async () => {
    const quiz = await started();
    expect([tips, quiz.lbNum.text, quiz.listQuestion.visible, quiz.btnStart.visible, quiz.btnClose.y]).toEqual([[], '1/20', true, false, 1074]);
    expect(quiz.lbQuestion.text).toBe(quiz.questionList[0]!.topic);
    // Both sides are sorted since the order is shuffled. The comparison needs a first question
    // with no more than four answers, as a row of five would show one fewer.
    expect(choices(quiz).map((choice) => choice.text).sort()).toEqual([...quiz.questionList[0]!.question.answer].sort());
  });

  it('without a pet of level 30 anywhere the quiz stays in its intro', async () => {
    // Level 29 sits just below the limit and storage is empty. The existing data manager is
    // changed in place, so the activity lookup from the setup keeps working.
    Managers.dataManager = Object.assign(Managers.dataManager!, { elfData: { combatBag: pets([29], 1n), storageMap: new Map() } });
    const quiz = await started();
    expect([tips, quiz.listQuestion.visible, quiz.btnStart.visible, reports]).toEqual([[NO_PET_TIP], false, true, []]);
  });

  // An answer is worth 5 points, so 16 right ones make 80 and pass, while 15 make 75 and fail. The
  // two rows pin the limit from both sides.
  it.each([
    [16, 1, PASSED_TEXT, '80'],
    [15, 0, FAILED_TEXT, '75'],
  ])('%i right answers report %i once and show the result, whose confirm closes the quiz', async (right, result, text, score) => {
    const quiz = await started();
    for (let k = 0; k < 20; k++) await answer(quiz, k < right);
    // No dialog answer is queued, so the result dialog is confirmed by default, and that
    // confirmation is what closes the panel.
    await stepUntil(h, () => panelInstanceOf(BeACommentatorUI) === null);
    expect([reports, dialogs, quiz.lbScore.text, heldLocks()]).toEqual([[result], [text], score, []]);
    expect(mgr.isACommentor()).toBe(result === 1);
  });

  it('giving up after ten right answers reports 50 points as a fail, once', async () => {
    const quiz = await started();
    for (let k = 0; k < 10; k++) await answer(quiz, true);
    // The first value agrees to give up and the second dismisses the result dialog, so the panel
    // is expected to stay open.
    dialogAnswers.push(true, false);
    tap(quiz.btnClose);
    await stepUntil(h, () => dialogs.length === 2);
    expect([reports, dialogs, quiz.lbScore.text]).toEqual([[0], [GIVE_UP_TEXT, FAILED_TEXT], '50']);
    // The result dismissed by the mask leaves the quiz open; its close button now just closes it.
    tap(quiz.btnClose);
    // The test is already over, so this close must neither ask the give-up question again nor send
    // a second report.
    await stepUntil(h, () => panelInstanceOf(BeACommentatorUI) === null);
    expect([reports, dialogs.length]).toEqual([[0], 2]);
  });

  it('declining the give-up question keeps the test going and reports nothing', async () => {
    const quiz = await started();
    dialogAnswers.push(false);
    tap(quiz.btnClose);
    await stepUntil(h, () => dialogs.length === 1);
    // Answering after the refused dialog proves that the test really goes on and that no lock was
    // left behind.
    await answer(quiz, true);
    expect([reports, quiz.lbNum.text, quiz.lbScore.text]).toEqual([[], '2/20', '5']);
  });

  it('an answer marks its cell and waits 1000 ms of the engine clock under the lock; a second tap then counts nothing', async () => {
    const quiz = await started();
    const right = rightIndex(quiz);
    tap(quiz.listQuestion.getCell(right)!);
    // Aims at the neighbouring cell, which is wrong. Had this tap counted, the question number
    // would be 2 or the cross would be visible.
    tap(quiz.listQuestion.getCell((right + 1) % 4)!);
    // The internal counters change at once, while the labels still show the old question until the
    // wait is over.
    expect([quiz.questionNum, quiz.correctNum, quiz.imgTrue.visible, quiz.imgFalse.visible, heldLocks()]).toEqual([1, 1, true, false, [ANSWER_LOCK]]);
    expect((quiz.listQuestion.getCell(right)!.getChildByName('bg1') as Sprite).visible).toBe(true);
    // Stops 100 ms short of the wait, so labels that changed too early would be caught here.
    await h.step(900);
    expect([quiz.lbNum.text, quiz.lbScore.text]).toEqual(['1/20', '0']);
    await stepUntil(h, () => quiz.lbNum.text === '2/20');
    // With the next question the score label catches up, the tick disappears with its scale back
    // at 1, and the lock is free again.
    expect([quiz.lbScore.text, quiz.imgTrue.visible, heldLocks(), quiz.imgTrue.scaleX]).toEqual(['5', false, [], 1]);
  });

  it('a wrong answer shows the cross on the tapped cell and reveals nothing else', async () => {
    const quiz = await started();
    // With four choices the cell after the right one is wrong, and the remainder wraps from the
    // last cell to the first.
    const wrong = (rightIndex(quiz) + 1) % 4;
    tap(quiz.listQuestion.getCell(wrong)!);
    expect([quiz.imgFalse.visible, quiz.imgTrue.visible, quiz.correctNum]).toEqual([true, false, 0]);
    // Looks at the highlight of all four cells, so a right answer that was revealed by mistake
    // would appear next to the tapped one.
    const visibleHighlights = [0, 1, 2, 3].filter((i) => (quiz.listQuestion.getCell(i)!.getChildByName('bg1') as Sprite).visible);
    expect(visibleHighlights).toEqual([wrong]);
  });

  it('lays out an answer too tall for 52 px at size 18 and a short one at 24', async () => {
    // Cuts the table down to a single row containing an answer of more than 30 characters, so that
    // this row is certain to be the question shown.
    rows = [rows.find((row) => row.question.answer.some((text) => text.length > 30))!];
    const quiz = await started();
    const sizes = [0, 1, 2, 3].map((i) => {
      const html = quiz.listQuestion.getCell(i)!.getChildByName('htmlStr') as HTMLDivElement;
      return [choices(quiz)[i]!.text.length > 30, html.style.fontSize] as const;
    });
    // The expected lists also fix the numbers: exactly one long answer and three short ones, so
    // neither check can pass on an empty list.
    expect(sizes.filter(([long]) => long).map(([, size]) => size)).toEqual([18]);
    expect(sizes.filter(([long]) => !long).map(([, size]) => size)).toEqual([24, 24, 24]);
  });

  it('a table of fewer than twenty rows asks the rows it has, with a warning, then reports', async () => {
    rows = rows.slice(0, 7);
    const quiz = await started();
    expect(warnings).toHaveLength(1);
    for (let k = 0; k < 7; k++) await answer(quiz, true);
    await stepUntil(h, () => reports.length === 1);
    // Seven right answers out of seven still report a fail: the points depend on the number of
    // right answers, not on the share of questions asked, so a short table cannot be passed.
    expect(reports).toEqual([0]);
  });

  it.each([
    ['refused', 5],
    ['lost on the way', new Error('timeout')],
  ])('a report %s shows no result and frees the lock; closing then reports nothing again', async (_name, reply) => {
    // Queued before the quiz starts; the next request sent takes it, and that is the report caused
    // by giving up.
    quizReplies.push(reply);
    const quiz = await started();
    dialogAnswers.push(true);
    tap(quiz.btnClose);
    // Waits for both the report and the release of the finish lock, since the reply is handled
    // after the request has been recorded.
    await stepUntil(h, () => reports.length === 1 && !heldLocks().includes(FINISH_LOCK));
    // One more step gives a result dialog the chance to appear, so its absence afterwards means
    // something.
    await h.step(16);
    expect([dialogs, panelInstanceOf(BeACommentatorUI) === quiz]).toEqual([[GIVE_UP_TEXT], true]);
    // The failed report is not repeated: the test counts as finished, so this tap closes the panel
    // without another question.
    tap(quiz.btnClose);
    await stepUntil(h, () => panelInstanceOf(BeACommentatorUI) === null);
    expect([reports, dialogs]).toEqual([[0], [GIVE_UP_TEXT]]);
  });

  it('a tap on the backdrop leaves a running test open but closes the intro', async () => {
    const quiz = await started();
    quiz.onClickMaskLayer();
    await h.step(16);
    expect(panelInstanceOf(BeACommentatorUI)).toBe(quiz);
    // A direct close, unlike the backdrop, does end a running test, and it clears the way for a
    // new panel in its intro state.
    quiz.close();
    await stepUntil(h, () => panelInstanceOf(BeACommentatorUI) === null);
    (await openPanel(h, BeACommentatorUI)).onClickMaskLayer();
    await stepUntil(h, () => panelInstanceOf(BeACommentatorUI) === null);
  });

  it('closing during the wait after an answer frees the answer lock', async () => {
    const quiz = await started();
    // A wait that cannot end by itself before the quiz is gone.
    quiz.refreshTime = 60_000;
    // Whether this answer is right does not matter; the tap just has to start the wait and take
    // the lock.
    tap(quiz.listQuestion.getCell(0)!);
    quiz.close();
    await stepUntil(h, () => quiz.destroyed);
    // Waiting for the panel's destruction first makes sure its cleanup has run. Leaving in this
    // way must not report a result either.
    expect([heldLocks(), reports]).toEqual([[], []]);
  });
});

describe("the fusion screen's commentator button", () => {
  // Opens the fusion screen with a quiz opener supplied by the test and returns a getter for the
  // number of openings, because a plain number would stay at its value from before the tap.
  async function fusionScreen(quiz: () => Promise<void>): Promise<{ screen: ShadowCombinationShowUI; opened: () => number }> {
    h.files.put(`${SHADOW}/bg_htgl.jpg`, { width: 1, height: 1 });
    let opened = 0;
    fusionScreens.seams = {
      ...fusionScreenSeams,
      itemCount: () => 0,
      loadStorage: () => Promise.resolve(null),
      tip: (text) => void tips.push(text),
      openQuiz: () => {
        opened += 1;
        return quiz();
      },
    };
    // The screen's fetch answers the record the test set.
    const record = mgr.actInfo;
    // Queues a plain success for the request the screen makes while opening.
    quizReplies.push(0);
    const screen = await openPanel(h, ShadowCombinationShowUI);
    // That reply replaces the manager's record with its own values, so the test's record is put
    // back before any tap.
    mgr.actInfo = record;
    return { screen, opened: () => opened };
  }

  // One row has passed already and the other has used both daily attempts; these are separate
  // reasons to refuse, each with its own tip.
  it.each([
    ['a commentator', { isReviewer: 1 }, [COMMENTATOR_TIP]],
    ['a player without an attempt left', { answersNum: 2 }, ['每日最多进行2次资格测试']],
  ])('tells %s and opens no quiz', async (_name, record, said) => {
    mgr.actInfo = new mz.ShadowCombination(record);
    const { screen, opened } = await fusionScreen(() => Promise.resolve());
    tap(screen.btnBeMenmtor);
    await h.step(16);
    expect([tips, opened()]).toEqual([said, 0]);
  });

  it('opens the quiz and stamps the screen once the quiz has closed with the player a commentator', async () => {
    let passQuiz = () => {};
    // The promise stays pending until the test calls passQuiz, standing for a quiz that is still
    // open.
    const { screen, opened } = await fusionScreen(() => new Promise<void>((resolve) => (passQuiz = resolve)));
    expect(screen.imgYIwanc.visible).toBe(false);
    tap(screen.btnBeMenmtor);
    await h.step(16);
    // The quiz is open but unfinished, so the stamp must not show yet.
    expect([opened(), screen.imgYIwanc.visible]).toEqual([1, false]);
    // The record is changed before the quiz promise resolves, because the screen reads it once the
    // quiz has closed; in the opposite order it could still find the old one.
    mgr.actInfo = new mz.ShadowCombination({ isReviewer: 1, answersNum: 1 });
    passQuiz();
    await stepUntil(h, () => screen.imgYIwanc.visible);
  });
});
