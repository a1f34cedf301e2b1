/*
 * Tests RoleDressMgr, which wears, takes off and renews dress pieces, watches their expiry and
 * keeps a list of pieces already seen. Its seams are plain variables here: worn list, bag, clock,
 * tips, storage and timers. A request is caught by FakeNet and goes on when a test answers it, so
 * the usual order is to start the call, answer, then await it. Timers do not run by themselves; a
 * test moves the clock and calls them, which makes the queue of automatic take-offs visible step
 * by step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ConfigRow } from '#framework/config/tableContent';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { DressOper, RoleDressMgr } from '#game/features/roleSys/RoleDressMgr';
import type { OneShotTimers } from '#game/features/roleSys/roleDressSeams';
import { mz } from '#mz';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { FakeNet, recordEvents, wire } from '#kit/dataTestKit';
import { STORED_VALUE_DAMAGED } from '#framework/data/StoredKey';
import { storedReadOf } from '#kit/storedRead';
import { flushAsync } from '#kit/flushAsync';

const OUTFIT_A = 2010001;
const OUTFIT_B = 2010002;
const WINGS = 2020001;
const TITLE = 2060001;
/**
 * The classify value is one above the slot in the worn and renew lists: outfits (1) use slot 0,
 * wings (2) slot 1 and titles (6) slot 5.
 */
const ROWS: Record<number, ConfigRow> = {
  [OUTFIT_A]: { id: OUTFIT_A, name: '海风时装', classify: 1 },
  [OUTFIT_B]: { id: OUTFIT_B, name: '星夜时装', classify: 1 },
  [WINGS]: { id: WINGS, name: '蝶翼', classify: 2 },
  [TITLE]: { id: TITLE, name: '初出茅庐', classify: 6 },
};

/**
 * Records one-shot timers with their delay and leaves running them to the test.
 */
class FakeTimers implements OneShotTimers {
  live: { delayMs: number; run: () => void }[] = [];
  once(delayMs: number, run: () => void): void {
    this.live.push({ delayMs, run });
  }
  cancelAll(): void {
    // A new array is assigned instead of emptying the old one, so a loop already walking the old
    // list can finish.
    this.live = [];
  }
}

let mgr: RoleDressMgr;
let net: FakeNet;
let worn: number[];
let now: number;
let bag: Map<number, number>;
let tips: string[];
let stored: Map<string, string>;
let timers: FakeTimers[];
let logs: ConsoleCapture;

const settle = flushAsync;
/**
 * The newest timer set is the one in force, since the manager asks for another set when it
 * rebuilds.
 */
const liveTimers = () => timers.at(-1)?.live ?? [];
const sentOpers = () => net.sent.map((s) => s.request as mz.DressUpOperReq).map((r) => [r.oper, r.id]);

beforeEach(() => {
  logs = captureConsole();
  net = new FakeNet();
  worn = [0, 0, 0, 0, 0, 0];
  now = 1_000_000;
  bag = new Map();
  tips = [];
  stored = new Map();
  timers = [];
  mgr = new RoleDressMgr({
    net: () => net,
    serverSeconds: () => now,
    dressRow: (id) => ROWS[id] ?? null,
    wornList: () => worn,
    // The bag maps an id to its expiry second, and 0 marks a permanent piece.
    itemVo: (id) => (bag.has(id) ? new mz.ItemBase({ id, count: 1, expireTime: bag.get(id) }) : null),
    // A piece missing from the bag counts as expired; one expiring exactly now does too.
    itemExpired: (id) => !bag.has(id) || (bag.get(id)! !== 0 && bag.get(id)! <= now),
    showTip: (text) => void tips.push(text),
    readStored: storedReadOf(stored),
    writeStored: (key, value) => void stored.set(key, String(value)),
    timers: () => {
      const made = new FakeTimers();
      timers.push(made);
      return made;
    },
  });
});

afterEach(() => {
  CallbackCenter.getInstance().dispose();
});

/**
 * Replies to the waiting request and lets the manager finish handling it; ret is 0 unless the test
 * sets another code.
 */
async function answer(init: { ret?: number; renewDressupIds?: number[] } = {}): Promise<void> {
  net.respond(wire(mz.DressUpOperRsp, { ret: 0, ...init }));
  await settle();
}

describe('dress-up requests', () => {
  it('wearing a second outfit replaces the first and raises one update', async () => {
    worn[0] = OUTFIT_A;
    const raised = recordEvents(G_CALLBACKS.EVENTS.ACTOR.ROLE_DRESS_INFO_UPDATE);
    // Awaiting here would hang, because the promise settles after the answer on the next line.
    const done = mgr.DressUpOperReq(DressOper.WEAR, OUTFIT_B);
    await answer();
    expect(await done).not.toBeNull();
    expect([worn[0], raised.length]).toEqual([OUTFIT_B, 1]);
  });

  it('taking a title off empties its slot and copies the renew list of the reply', async () => {
    worn[5] = TITLE;
    const done = mgr.DressUpOperReq(DressOper.TAKE_OFF, TITLE);
    await answer({ renewDressupIds: [0, 0, 0, 0, 0, TITLE] });
    await done;
    expect(worn[5]).toBe(0);
    expect(mgr.getRenewList()).toEqual([0, 0, 0, 0, 0, TITLE]);
    // Writing into the returned list must not reach the manager, so each call has to hand out a
    // copy.
    mgr.getRenewList()[5] = 7;
    expect(mgr.getRenewList()[5]).toBe(TITLE);
  });

  it('a renewal clears only its renew slot and leaves the worn list and the timers', async () => {
    mgr.handleLogin(wire(mz.LoginRsp, { dressUpInfo: { renewDressupIds: [OUTFIT_A, WINGS, 0, 0, 0, 0] } }));
    // The set count after login is the baseline: a renewal must not build a new one.
    const built = timers.length;
    const done = mgr.DressUpOperReq(DressOper.RENEW, WINGS, 1);
    expect((net.requestAt<mz.DressUpOperReq>(0)).addTime).toBe(1);
    await answer();
    await done;
    // Wings sit in slot 1, so that entry drops to 0 while the outfit's wish in slot 0 stays.
    expect([mgr.getRenewList(), worn, timers.length]).toEqual([[OUTFIT_A, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0], built]);
  });

  it('sends nothing for an id without a row, and a refusal changes nothing', async () => {
    const raised = recordEvents(G_CALLBACKS.EVENTS.ACTOR.ROLE_DRESS_INFO_UPDATE);
    // An id without a row has no slot to go to, so the call ends with null before anything is
    // sent.
    expect(await mgr.DressUpOperReq(DressOper.WEAR, 999)).toBeNull();
    expect(net.sent).toHaveLength(0);
    const done = mgr.DressUpOperReq(DressOper.WEAR, WINGS);
    await answer({ ret: 5 });
    expect(await done).toBeNull();
    // The refused wings leave slot 1 empty and raise no update event.
    expect([worn[1], raised.length]).toEqual([0, 0]);
  });
});

describe('expiry timers and the automatic take-off', () => {
  it('starts one 90,000 ms timer for 90 s left, none for a permanent piece, and rebuilds on wear', async () => {
    bag.set(OUTFIT_A, now + 90).set(WINGS, 0).set(OUTFIT_B, now + 30);
    worn[0] = OUTFIT_A;
    worn[1] = WINGS;
    // This id has neither a row nor a bag entry; it must give no timer and no take-off request.
    worn[2] = 12345;
    mgr.handleLogin(wire(mz.LoginRsp, {}));
    // The outfit has 90 s left, so its delay is 90 × 1000 = 90,000 ms; the permanent wings get
    // none.
    expect(liveTimers().map((t) => t.delayMs)).toEqual([90_000]);
    expect(net.sent).toHaveLength(0);
    const done = mgr.DressUpOperReq(DressOper.WEAR, OUTFIT_B);
    await answer();
    await done;
    // Wearing another piece cancels the old set, or the timer of the replaced outfit would still
    // fire; the new set holds the 30 s of OUTFIT_B.
    expect(timers[0].live).toEqual([]);
    expect(liveTimers().map((t) => t.delayMs)).toEqual([30_000]);
  });

  it('takes two pieces expiring together off one after another, each with its tip and event', async () => {
    bag.set(OUTFIT_A, now + 5).set(TITLE, now + 5);
    worn[0] = OUTFIT_A;
    worn[5] = TITLE;
    mgr.handleLogin(wire(mz.LoginRsp, {}));
    const overdue = recordEvents(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE);
    // The clock moves first, because expiry is judged against it when the timers run.
    now += 5;
    for (const timer of liveTimers()) timer.run();
    // Both timers have fired, but the second take-off waits in a queue until the first is
    // answered.
    expect(sentOpers()).toEqual([[DressOper.TAKE_OFF, OUTFIT_A]]);
    await answer({ renewDressupIds: [OUTFIT_A, 0, 0, 0, 0, 0] });
    expect(sentOpers()).toEqual([[DressOper.TAKE_OFF, OUTFIT_A], [DressOper.TAKE_OFF, TITLE]]);
    // A refusal of the second take-off still gives the title's tip and event, but its slot keeps
    // the title.
    await answer({ ret: 3 });
    expect(tips).toEqual(['您的装扮【海风时装】过期了！', '您的称号【初出茅庐】过期了！']);
    expect(overdue.map((e) => e.args)).toEqual([[OUTFIT_A], [TITLE]]);
    expect([worn[0], worn[5], timers.length]).toEqual([0, TITLE, 1]);
  });

  it('does not queue an id that is already waiting', async () => {
    bag.set(WINGS, now - 1);
    worn[1] = WINGS;
    mgr.checkOverdueTimer();
    // The first check has already sent a take-off for the wings, so this one adds neither a
    // request nor a tip.
    mgr.checkOverdueTimer();
    await answer();
    expect([net.sent.length, tips.length]).toEqual([1, 1]);
  });
});

describe('the seen list', () => {
  it('adds only new ids and stores a JSON array of numbers', () => {
    stored.set('features.roleSys.RoleDressMgr', '[7]');
    // The 7 is already stored and the 8 comes twice in the input, so just one 8 is added.
    mgr.setOldDress([7, 8, 8]);
    expect(mgr.getOldDress()).toEqual([7, 8]);
    expect(stored.get('features.roleSys.RoleDressMgr')).toBe('[7,8]');
  });

  // Three kinds of damage: JSON that is not an array, an array with a non-number in it, and text
  // that does not parse. None may throw, and the warning names the storage key.
  it.each(['{"a":1}', '[1,"x"]', 'not json'])('reads %s as an empty list with a warning', (text) => {
    stored.set('features.roleSys.RoleDressMgr', text);
    expect(mgr.getOldDress()).toEqual([]);
    expect(logs.texts('warn')).toContain(STORED_VALUE_DAMAGED);
    expect(logs.lines.find((line) => line.args[0] === STORED_VALUE_DAMAGED)?.args[1]).toBe('features.roleSys.RoleDressMgr');
  });
});

describe('the remaining-time text', () => {
  // 90,061 s is 1 day, 1 hour, 1 minute and 1 second, and the second is dropped from the text.
  // 59.6 is rounded to 60 first, so it reads as one minute and not as 59 seconds.
  it.each([
    [90_061, '1天1小时1分钟'],
    [86_400, '1天'],
    [3_600, '1小时0秒'],
    [0, '0秒'],
    [59.6, '1分钟0秒'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(mgr.getTimeCostFromSecs(seconds)).toBe(text);
  });
});
