/*
 * Tests `BigkamonTestMgr`, the manager of a picture quiz, with its outside calls replaced by a
 * recording fake. The fake serves the topic file, the stored pool, random numbers and server
 * replies from memory, and logs what the manager sends, stores, shows and raises. Tests build a
 * manager with `ready`, which loads the topics and may place a server record, then queue draws or
 * replies and compare results with the logs. The groups cover awards and energy, the topic pool,
 * and requests with pushes.
 */
import { describe, expect, it } from 'vitest';
import type { BigkamonTestSeams } from '#game/activity/internalTestAct/bigkamonTest/bigkamonTestSeams';
import { AwardStat, BigkamonTestMgr, BUSY_TIP, OUT_OF_TIME_TIP, POOL_KEY, QuizOper, TOPIC_EMPTY_LOG, TOPIC_MISSING_LOG } from '#game/activity/internalTestAct/bigkamonTest/BigkamonTestMgr';
import { mz } from '#mz';

/**
 * The id may be text, as `'2'` in `FILE` is; the tests expect numbers back, so the manager has to
 * convert it.
 */
const topic = (id: number | string) => ({ id, question: `q${String(id)}`, answer1: 'right', answer2: 'w2', answer3: 'w3', answer4: 'w4' });
const FILE = [topic(1), topic('2'), topic(3), topic(4)];

interface Fake {
  seams: BigkamonTestSeams;
  stored: Map<string, unknown>;
  tips: string[];
  warnings: unknown[][];
  errors: unknown[][];
  sent: mz.BiggarCarmonTestReq[];
  raised: string[];
  draws: number[];
  replies: Array<mz.BiggarCarmonTestRsp | Promise<mz.BiggarCarmonTestRsp>>;
}

function fake(content: unknown = FILE, open = true): Fake {
  // The seams close over `f`, so the object is made first without them and they are added
  // afterwards; the cast covers that gap.
  const f: Fake = { stored: new Map(), tips: [], warnings: [], errors: [], sent: [], raised: [], draws: [], replies: [] } as unknown as Fake;
  f.seams = {
    isOpen: () => open,
    send: (request) => {
      f.sent.push(request);
      // With no reply queued the request is accepted without a record. A queued promise lets a
      // test decide when the answer arrives.
      return Promise.resolve(f.replies.shift() ?? new mz.BiggarCarmonTestRsp({ ret: 0 }));
    },
    // An `Error` as the content acts out a file that fails to load, while other content is handed
    // over as it is, even when it is no list.
    loadJson: () => (content instanceof Error ? Promise.reject(content) : Promise.resolve(content)),
    readStored: (key, fallback) => f.stored.get(key) ?? fallback,
    store: (key, value) => void f.stored.set(key, value),
    openPanel: () => undefined,
    showTip: (text) => void f.tips.push(text),
    raise: (name) => void f.raised.push(name),
    // Queued numbers are used in order and then 0, which picks the first topic of the pool.
    random: () => f.draws.shift() ?? 0,
    log: () => undefined,
    warn: (...parts) => void f.warnings.push(parts),
    error: (...parts) => void f.errors.push(parts),
  };
  return f;
}

const record = (fields: Record<string, number>) => new mz.BiggarCarmonTest(fields);

async function ready(f: Fake, fields?: Record<string, number>): Promise<BigkamonTestMgr> {
  const mgr = new BigkamonTestMgr(f.seams);
  await mgr.initData();
  // Places the record directly, after the topics are loaded, so that `sent` holds no request from
  // the preparation.
  if (fields) mgr.actData = record(fields);
  return mgr;
}

describe('the picture quiz manager: awards and energy', () => {
  // True when exactly one of the five tiers is still unclaimed, whichever it is. Four bits set
  // pass; three or all five do not.
  it.each([
    { bits: 0b01111, last: true },
    { bits: 0b10111, last: true },
    { bits: 0b00111, last: false },
    { bits: 0b11111, last: false },
    { bits: 0, last: false },
  ])('awardBits $bits: last award $last', async ({ bits, last }) => {
    expect((await ready(fake(), { awardBits: bits })).isLastAward()).toBe(last);
  });

  it('reports claimed tiers even below their points, and claimable ones from their points on', async () => {
    const mgr = await ready(fake(), { gameScore: 70, awardBits: 0b10000 });
    // The tiers need 20, 40, 70, 100 and 200 points. With 70 points the first three are claimable,
    // the third exactly at its limit, and the fourth is below. The fifth reads as claimed from its
    // bit alone, although 70 is far under 200.
    expect([0, 1, 2, 3, 4].map((k) => mgr.getAwardStat(k))).toEqual([1, 1, 1, 0, 2]);
  });

  it('without a record: no energy, no progress, every tier below', async () => {
    const mgr = await ready(fake());
    // The energy left is 0 without a record, not a full day's amount, so nothing can be spent
    // before the server has answered.
    expect([mgr.leftEnergy, mgr.awardProgress, [0, 1, 2, 3, 4].map((k) => mgr.getAwardStat(k))]).toEqual([0, 0, [0, 0, 0, 0, 0]]);
  });

  it('leaves the progress uncapped and counts the energy left today', async () => {
    const mgr = await ready(fake(), { gameScore: 300, dailyUsedEnergy: 998 });
    // Progress is measured against the last tier: 300 / 200 = 1.5, so whoever draws a bar must cap
    // it. Of 1000 energy a day, 998 used leaves 2.
    expect([mgr.awardProgress, mgr.leftEnergy]).toEqual([1.5, 2]);
  });

  it('builds the five awards once, gold first and bottle experience last', async () => {
    const mgr = await ready(fake());
    const first = mgr.awardActions;
    await mgr.initData();
    // Compares identity, not content: a second `initData` must keep the same array.
    expect(mgr.awardActions).toBe(first);
    expect(first!.map((a) => a.params.map(Number))).toEqual([[2, 500], [2000027, 5], [2000003, 5], [2000014, 5], [5, 10000]]);
    expect([0, 1, 2, 3, 4].map((k) => mgr.getAwardScore(k))).toEqual([20, 40, 70, 100, 200]);
  });
});

describe('the picture quiz manager: topics and the pool', () => {
  it('refills an empty stored pool with every topic and stores it at the first removal only', async () => {
    const f = fake();
    const mgr = await ready(f);
    // The pick is the random number times the pool size, rounded down: 0.6 × 4 = 2.4 gives index
    // 2, which is topic 3.
    f.draws.push(0.6);
    expect(mgr.getRandomTopic()?.id).toBe(3);
    expect([...mgr.canUseTopicIds, f.stored.has(POOL_KEY)]).toEqual([1, 2, 3, 4, false]);
    mgr.deleteTopic(3);
    expect(f.stored.get(POOL_KEY)).toBe('[1,2,4]');
    // Removing an id that is already gone changes nothing, so a repeated call does no harm.
    mgr.deleteTopic(3);
    expect(mgr.canUseTopicIds).toEqual([1, 2, 4]);
  });

  it('draws from the stored pool and keeps a wrongly answered topic in it', async () => {
    const f = fake();
    f.stored.set(POOL_KEY, '[4,2]');
    const mgr = await ready(f);
    // With two topics in the pool, 0.99 gives index 1 and 0 gives index 0. Drawing does not take a
    // topic out; that is left to `deleteTopic`.
    f.draws.push(0.99, 0);
    expect([mgr.getRandomTopic()?.id, mgr.getRandomTopic()?.id]).toEqual([2, 4]);
    expect(mgr.canUseTopicIds).toEqual([4, 2]);
  });

  it('returns the hint topic while a hint is in force, drawing all the same', async () => {
    const f = fake();
    const mgr = await ready(f, { usedHelp: 2 });
    f.draws.push(0.9, 0.1);
    // `usedHelp` holds the id of the hinted topic. Both queued numbers are gone afterwards, so the
    // random pick is made even though the hint overrides it.
    expect([mgr.getRandomTopic()?.id, mgr.getRandomTopic()?.id, f.draws.length]).toEqual([2, 2, 0]);
  });

  // An unreadable pool is replaced by all topics, but a readable one with unknown ids loses just
  // those: `[9,3]` becomes `[3]`. Either way a single warning is logged.
  it.each([
    { what: 'not JSON', stored: '[1,', pool: [1, 2, 3, 4] },
    { what: 'not a list', stored: '{"a":1}', pool: [1, 2, 3, 4] },
    { what: 'not whole numbers', stored: '[1.5,"x"]', pool: [1, 2, 3, 4] },
    { what: 'ids the file lacks', stored: '[9,3]', pool: [3] },
  ])('a stored pool of $what reads defensively, with a warning', async ({ stored, pool }) => {
    const f = fake();
    f.stored.set(POOL_KEY, stored);
    const mgr = await ready(f);
    expect(mgr.getRandomTopic()).not.toBeNull();
    expect(mgr.canUseTopicIds).toEqual(pool);
    expect(f.warnings).toHaveLength(1);
  });

  it('falls back to the pick when the hint topic is not in the file', async () => {
    const f = fake();
    const mgr = await ready(f, { usedHelp: 77 });
    // No topic 77 exists, so the pick counts: 0.3 × 4 = 1.2 gives index 1, topic 2.
    f.draws.push(0.3);
    expect(mgr.getRandomTopic()?.id).toBe(2);
    expect(f.warnings).toHaveLength(1);
  });

  it('finds topics by id, leaving out broken and repeated entries', async () => {
    // The second entry has an id that is no number, and the last repeats id 2. Both are left out
    // under one shared warning, and the first entry with id 2 stays.
    const f = fake([topic(2), { id: 'x', question: 'q' }, topic(5), topic(2)]);
    const mgr = await ready(f);
    expect(mgr.topicList!.map((t) => t.id)).toEqual([2, 5]);
    expect([mgr.topicById(5)?.question, mgr.topicById(1)]).toEqual(['q5', null]);
    expect(f.warnings).toHaveLength(1);
  });

  // A failed load leaves the list null, while a loaded file without usable topics gives an empty
  // list, so the two cases can be told apart. `getRandomTopic` answers null for both.
  it.each([
    { what: 'a missing file', content: new Error('404'), log: TOPIC_MISSING_LOG + 'res/activity/internalTestAct/bigkamonTest/topic.json', list: null },
    { what: 'an empty file', content: [], log: TOPIC_EMPTY_LOG, list: [] },
    { what: 'a file that is no list', content: { a: 1 }, log: TOPIC_EMPTY_LOG, list: [] },
  ])('$what logs its error and draws no topic', async ({ content, log, list }) => {
    const f = fake(content);
    const mgr = await ready(f);
    expect([mgr.topicList, mgr.getRandomTopic(), f.errors.map((e) => e[0])]).toEqual([list, null, [log]]);
  });
});

describe('the picture quiz manager: the request and the pushes', () => {
  it('sends the fields given, replaces the record on an accepted reply', async () => {
    const f = fake();
    const mgr = await ready(f, { gameScore: 1 });
    f.replies.push(new mz.BiggarCarmonTestRsp({ ret: 0, biggarCarmonTest: record({ gameScore: 2, dailyUsedEnergy: 7 }) }));
    const reply = await mgr.actReq(QuizOper.ANSWER, { isRight: 1, useEnergy: 7 });
    expect(reply?.ret).toBe(0);
    // `awardId` was not passed and reads 0, the message's default. The record is taken from the
    // reply as a whole, so the score goes from 1 to 2.
    expect([f.sent[0]!.operate, f.sent[0]!.isRight, f.sent[0]!.useEnergy, f.sent[0]!.awardId, mgr.actData?.gameScore]).toEqual([1, 1, 7, 0, 2]);
  });

  it('keeps the record and shows the busy tip on a refusal', async () => {
    const f = fake();
    const mgr = await ready(f, { gameScore: 1 });
    // The refusal carries a record of its own, with a score of 9, to show that a reply with a
    // non-zero `ret` must not overwrite the one held.
    f.replies.push(new mz.BiggarCarmonTestRsp({ ret: 3, biggarCarmonTest: record({ gameScore: 9 }) }));
    expect(await mgr.actReq(QuizOper.CLAIM, { awardId: 1 })).toBeNull();
    expect([mgr.actData?.gameScore, f.tips]).toEqual([1, [BUSY_TIP]]);
  });

  it('sends nothing while the activity is closed, and opens nothing', async () => {
    const f = fake(FILE, false);
    // Built without `ready`, so nothing has been initialised. Both the request and the attempt to
    // open show the tip, hence two of them, and `awardActions` is still null because a refused
    // opening does not prepare the awards.
    const mgr = new BigkamonTestMgr(f.seams);
    expect(await mgr.actReq(QuizOper.FETCH)).toBeNull();
    mgr.openActivity();
    expect([f.sent.length, f.tips, mgr.awardActions]).toEqual([0, [OUT_OF_TIME_TIP, OUT_OF_TIME_TIP], null]);
  });

  it('sends one request of an operation at a time', async () => {
    const f = fake();
    const mgr = await ready(f);
    let answer!: (reply: mz.BiggarCarmonTestRsp) => void;
    // This reply stays open until `answer` is called, which keeps the first request in flight
    // while the second is tried.
    f.replies.push(new Promise((resolve) => (answer = resolve)));
    const first = mgr.actReq(QuizOper.HINT, { helpType: 1, questionId: 2 });
    // The second call has to resolve to null at once, without waiting for the first; otherwise
    // this line would never finish, as the answer is given after it.
    expect(await mgr.actReq(QuizOper.HINT, { helpType: 1, questionId: 2 })).toBeNull();
    answer(new mz.BiggarCarmonTestRsp({ ret: 0, biggarCarmonTest: record({ usedHelp: 2 }) }));
    expect((await first)?.ret).toBe(0);
    expect([f.sent.length, mgr.usedHelp]).toEqual([1, 2]);
  });

  it('takes the record from a push that carries it and raises its event; other pushes change nothing', async () => {
    const f = fake();
    const mgr = await ready(f, { gameScore: 4 });
    // Pushes for other activities arrive through the same handler. One without a quiz record must
    // neither clear the current one nor raise the event, or listeners would redraw for nothing.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    expect([mgr.actData?.gameScore, f.raised]).toEqual([4, []]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ biggarCarmonTest: record({ gameScore: 6 }) }) }));
    expect([mgr.actData?.gameScore, f.raised]).toEqual([6, [BigkamonTestMgr.ON_ACTIVITY_NOTIFY]]);
  });

  it('claimed, claimable and below are the stat codes', () => {
    // Pins the numbers themselves, because the tests above compare `getAwardStat` with bare 0, 1
    // and 2.
    expect(AwardStat).toEqual({ BELOW: 0, CLAIMABLE: 1, CLAIMED: 2 });
  });
});
