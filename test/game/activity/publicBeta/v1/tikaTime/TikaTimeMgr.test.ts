/*
 * Tests TikaTimeMgr alone, with its network, storage, tips and news-board dot replaced by fakes
 * that write into one Harness object. Tests set the inputs on that object, such as `open` and
 * `answer`, call the manager, and read what it sent, stored or showed from the same place. The
 * cases cover the dot, the activity window, the rules for taking over a reply, and the record that
 * logins and notifies bring. The manager listens to a global event center, so it is disposed after
 * a test before the default seams return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TikaTimeMgr } from '#game/activity/publicBeta/v1/tikaTime/TikaTimeMgr';
import { AwardState, CLICKED_KEY, MAIN_SCREEN, TikaOperate, TikaTexts } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { tika, tikaSeamsDefault } from '#game/activity/publicBeta/v1/tikaTime/tikaSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';

const { LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;

interface Harness {
  mgr: TikaTimeMgr;
  open: boolean;
  stored: Map<string, string>;
  redots: [number, number][];
  tips: string[];
  warnings: unknown[][];
  opened: string[];
  screenOpen: boolean;
  sent: mz.TikaTimeReq[];
  /** The answer to the next request: a reply, or an error standing for a reply that never came. */
  answer: (request: mz.TikaTimeReq) => mz.TikaTimeRsp | Error;
}

let h: Harness;

function harness(stored: [string, string][] = []): Harness {
  const k: Harness = {
    mgr: new TikaTimeMgr(),
    open: true,
    stored: new Map(stored),
    redots: [],
    tips: [],
    warnings: [],
    opened: [],
    screenOpen: false,
    sent: [],
    // An accepted reply that carries neither a total nor a record; tests that care about the
    // contents replace it.
    answer: () => new mz.TikaTimeRsp({ ret: 0 }),
  };
  tika.seams = {
    ...tikaSeamsDefault,
    isOpen: () => k.open,
    // The request is recorded before it is answered, so a refused or failed one still shows up in
    // `sent`.
    send: (request) => {
      k.sent.push(request);
      const answer = k.answer(request);
      // An Error becomes a rejected promise, which is how a timeout reaches the manager. In that
      // case `reqOper` resolves to null instead of rejecting.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    openScreen: (path) => void k.opened.push(path),
    isScreenOpen: () => k.screenOpen,
    itemCount: () => 7,
    readStored: (key) => k.stored.get(key) ?? '',
    store: (key, value) => void k.stored.set(key, value),
    setNewsRedot: (id, value) => void k.redots.push([id, value]),
    tip: (text) => void k.tips.push(text),
    log: () => {},
    warn: (...parts) => void k.warnings.push(parts),
  };
  // Comes after the seams are installed because `init` already uses them: it reads the stored
  // click and sets the dot, so `redots` holds one entry before a test does anything.
  k.mgr.init();
  return k;
}

const record = (itemNums: number, awardBits = 0) => new mz.TikaTime({ itemNums, awardBits });
const reply = (fields: { ret?: number; totalItemNum?: bigint; tikaTime?: mz.TikaTime }) => new mz.TikaTimeRsp({ ret: 0, ...fields });

beforeEach(() => {
  h = harness();
});

afterEach(() => {
  h.mgr.dispose();
  tika.seams = tikaSeamsDefault;
});

describe('the news-board dot', () => {
  it('shows until item 28 is tapped, then stays off for the user', () => {
    expect(h.redots).toEqual([[28, 1]]);
    // The event carries the id of the tapped item. 27 belongs to another item, so neither the dot
    // nor the flag may change; 28 turns the dot to 0 and stores "1".
    CallbackCenter.getInstance().event(LOOSA_TIME_CLICK_ITEM, [27]);
    expect([h.redots, h.mgr.isClicked]).toEqual([[[28, 1]], false]);
    CallbackCenter.getInstance().event(LOOSA_TIME_CLICK_ITEM, [28]);
    expect([h.redots.at(-1), h.stored.get(CLICKED_KEY), h.mgr.isClicked]).toEqual([[28, 0], '1', true]);
  });

  it('starts off when the key already holds "1"', () => {
    // The manager from `beforeEach` must go first. The variable is about to be overwritten, and
    // `afterEach` disposes just the manager it finds there, so the old one would keep listening.
    h.mgr.dispose();
    h = harness([[CLICKED_KEY, '1']]);
    expect(h.redots).toEqual([[28, 0]]);
  });

  it('a disposed manager no longer hears the board', () => {
    // `afterEach` disposes the same manager again, so `dispose` has to bear a second call.
    h.mgr.dispose();
    CallbackCenter.getInstance().event(LOOSA_TIME_CLICK_ITEM, [28]);
    expect(h.stored.has(CLICKED_KEY)).toBe(false);
  });
});

describe('the window', () => {
  it('closed: the request sends nothing with its tip, the screen stays shut with the closing tip', async () => {
    h.open = false;
    h.mgr.openActivity();
    // The tips stand in call order: the closing tip from `openActivity`, then the one from the
    // request. The await is the first element, so the request has settled before the array is
    // compared.
    expect([await h.mgr.reqOper(TikaOperate.Fetch), h.sent, h.opened, h.tips]).toEqual([null, [], [], [TikaTexts.closed, '不在活动期间']]);
  });

  it('open: the screen opens once', () => {
    h.mgr.openActivity();
    // The fake `openScreen` just notes the path, so the test itself has to say that the screen is
    // now up. The second call then opens nothing.
    h.screenOpen = true;
    h.mgr.openActivity();
    expect(h.opened).toEqual([MAIN_SCREEN]);
  });
});

describe('the request', () => {
  it.each([
    ['a fetch takes the total and the record', TikaOperate.Fetch, 0, 3661n, 3661n, 12],
    ['a hand-in takes the total and the record', TikaOperate.HandIn, 0, 90000n, 90000n, 12],
    ['a claim takes the record but not the total it may carry', TikaOperate.Claim, 2, 5n, 0n, 12],
  ])('%s', async (_case, operate, awardIndex, wireTotal, total, score) => {
    // 0b100 sets bit 2, so `isGotAward(2)` holds once the record is taken over. In the claim case
    // the wire total of 5 is ignored and the held total stays 0.
    h.answer = () => reply({ totalItemNum: wireTotal, tikaTime: record(score, 0b100) });
    expect(await h.mgr.reqOper(operate, awardIndex)).toBe(0);
    expect([h.sent.map((r) => [r.operate, r.awardIndex]), h.mgr.totalScore, h.mgr.myScore, h.mgr.isGotAward(2)]).toEqual([[[operate, awardIndex]], total, score, true]);
  });

  it.each([
    ['refused', () => reply({ ret: 3, totalItemNum: 99n, tikaTime: record(99, 1) }), 3],
    ['never answered', () => new Error('timeout'), null],
  ])('a %s hand-in changes nothing', async (_case, answer, ret) => {
    // Starts from a record of 4, so that "unchanged" can be told apart from "reset to 0". The
    // refused reply carries 99 in both numbers, and neither may get through.
    h.mgr.handleLogin(new mz.LoginRsp({ activityInfo: { tikaTime: record(4) } }));
    h.answer = answer;
    expect([await h.mgr.reqOper(TikaOperate.HandIn), h.mgr.totalScore, h.mgr.myScore, h.mgr.isGotAward(0)]).toEqual([ret, 0n, 4, false]);
  });

  it('an accepted reply with a record that cannot be one keeps the held record, with a warning', async () => {
    h.mgr.handleLogin(new mz.LoginRsp({ activityInfo: { tikaTime: record(4) } }));
    // Both the total and the count are negative. The call still returns 0, as the server accepted
    // it, but the total stays 0, the record stays 4 and two warnings are logged.
    h.answer = () => reply({ totalItemNum: -5n, tikaTime: record(-1) });
    expect([await h.mgr.reqOper(TikaOperate.Fetch), h.mgr.totalScore, h.mgr.myScore, h.warnings.length]).toEqual([0, 0n, 4, 2]);
  });
});

describe('the record', () => {
  it('reads 0 and nothing claimed before any record', () => {
    // `getState` takes the score as an argument, so it answers Claimable for 10 of 10 although the
    // held score is 0.
    expect([h.mgr.myScore, h.mgr.isGotAward(0), h.mgr.getState(0, 10, 10), h.mgr.itemCount]).toEqual([0, false, AwardState.Claimable, 7]);
  });

  it('comes from the login reply and is replaced by notifies that carry one', () => {
    h.mgr.handleLogin(new mz.LoginRsp({ activityInfo: { tikaTime: record(30, 0b1) } }));
    // With score 30 and bit 0 set, row 0 is claimed, row 1 is reached at 20 and unclaimed, and row
    // 2 is locked at 40.
    expect([h.mgr.myScore, h.mgr.getState(0, 30, 10), h.mgr.getState(1, 30, 20), h.mgr.getState(2, 30, 40)]).toEqual([30, AwardState.Claimed, AwardState.Claimable, AwardState.Locked]);
    h.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect(h.mgr.myScore).toBe(30);
    h.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { tikaTime: record(45, 0b11) } }));
    // The total stays 0 because a record holds just the user's own count and award bits.
    expect([h.mgr.myScore, h.mgr.isGotAward(1), h.mgr.totalScore]).toEqual([45, true, 0n]);
  });
});
