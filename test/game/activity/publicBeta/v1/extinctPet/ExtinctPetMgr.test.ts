/*
 * Tests ExtinctPetMgr on its own, with the clock, the network and the screen opener replaced by
 * seams that read and write one World object. A test loads world.replies, calls the manager and
 * then reads back what was sent, shown or warned. The record reaches the manager by two ways, the
 * login reply and granted request replies, and the popup tests depend on it being there first.
 * World and manager are rebuilt before each test, and init has already run when a test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UIBase } from '#framework/ui/component/UIBase';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { ExtinctPetMgr } from '#game/activity/publicBeta/v1/extinctPet/ExtinctPetMgr';
import { ExtinctOperate, ExtraPay } from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';
import type { ExtinctPetSeams } from '#game/activity/publicBeta/v1/extinctPet/extinctPetSeams';

const START = 1_700_000_000;
const DAY = 86400;

class FakeScreen {
  /**
   * Has to stay above closed: the promise runs its executor during construction and assigns close
   * there, and where class fields are defined in order a later declaration would reset it to
   * undefined.
   */
  close!: () => void;
  readonly closed = new Promise<void>((resolve) => (this.close = resolve));
}

interface World {
  open: boolean;
  now: number;
  sent: mz.ExtinctPetReq[];
  replies: mz.ExtinctPetRsp[];
  tips: string[];
  warnings: unknown[][];
  popups: { popup: () => Promise<boolean>; key: string; priority: number }[];
  /**
   * The screen now on display, which the manager asks for before opening; opens is the one the
   * next opening will yield, and null there plays a failed opening.
   */
  shown: FakeScreen | null;
  opens: FakeScreen | null;
  openings: number;
}

let world: World;
let mgr: ExtinctPetMgr;

const seams = (): ExtinctPetSeams => ({
  isOpen: () => world.open,
  serverSeconds: () => world.now,
  startSeconds: () => START,
  send: (request) => {
    world.sent.push(request);
    // Replies are handed out in order, and an empty queue counts as a reply that never came, so a
    // test that queues nothing is testing the lost case.
    return Promise.resolve(world.replies.shift() ?? new mz.ExtinctPetRsp({ ret: RET_NO_REPLY }));
  },
  addCompelPopup: (popup, key, priority) => void world.popups.push({ popup, key, priority }),
  shownScreen: () => world.shown as unknown as UIBase | null,
  openScreen: () => {
    world.openings++;
    // An opened screen counts as shown from here on; closing a FakeScreen resolves its promise but
    // leaves this value alone.
    world.shown = world.opens;
    return Promise.resolve(world.opens as unknown as UIBase | null);
  },
  closedOf: (screen) => (screen as unknown as FakeScreen).closed,
  tip: (text) => void world.tips.push(text),
  log: () => undefined,
  warn: (...parts) => void world.warnings.push(parts),
});

const record = (signNums: number, dailySign: number) => new mz.ExtinctPet({ signNums, dailySign });
const login = (pet?: mz.ExtinctPet) => mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ extinctPet: pet }) }));
const granted = (pet: mz.ExtinctPet) => new mz.ExtinctPetRsp({ ret: 0, extinctPet: pet });
const sentOps = () => world.sent.map((request) => [request.operate, request.extraType]);

beforeEach(() => {
  world = { open: true, now: START + 1, sent: [], replies: [], tips: [], warnings: [], popups: [], shown: null, opens: new FakeScreen(), openings: 0 };
  mgr = new ExtinctPetMgr(seams());
  mgr.init();
});

describe('ExtinctPetMgr', () => {
  it('queues its forced popup after entry under its key at 998', () => {
    expect(world.popups.map(({ key, priority }) => [key, priority])).toEqual([['ExtinctPetMgr', 998]]);
  });

  it('takes the record from the login reply, checking its numbers', () => {
    login(record(3, 1));
    expect(mgr.dataInfo).toEqual({ signNums: 3, dailySign: 1 });
    login(record(20, 7));
    // A count of 20 is cut to 14 and a dailySign of 7 becomes 0, with one warning for the whole
    // record.
    expect(mgr.dataInfo).toEqual({ signNums: 14, dailySign: 0 });
    expect(world.warnings).toHaveLength(1);
    login(undefined);
    // A login reply without the record keeps the one already held instead of clearing it.
    expect(mgr.dataInfo).toEqual({ signNums: 14, dailySign: 0 });
  });

  // The day is the elapsed time divided by a day and rounded up, never below 1. Exactly one day in
  // is therefore still day 1, one second more is day 2, and 14 full days give 14.
  it.each([
    ['before the start', START - 5, 1],
    ['at the start', START, 1],
    ['one second in', START + 1, 1],
    ['exactly one day in', START + DAY, 1],
    ['one second into the second day', START + DAY + 1, 2],
    ['day 14 ends', START + 14 * DAY, 14],
  ])('counts the activity day %s', (_name, now, day) => {
    world.now = now;
    expect(mgr.curActivityDayNum).toBe(day);
  });

  it('while closed refuses every request with the tip, sends nothing and resolves null', async () => {
    world.open = false;
    await expect(mgr.repOper(ExtinctOperate.SIGN)).resolves.toBeNull();
    mgr.openActivity();
    expect(world.sent).toEqual([]);
    expect(world.openings).toBe(0);
    // One tip comes from the refused request and one from the refused opening.
    expect(world.tips).toEqual(['不在活动期间', '不在活动期间']);
  });

  it('sends the operate and the pay kind, keeping the record of a granted reply only', async () => {
    login(record(1, 0));
    // The second reply is refused with ret 7 yet carries a count of 9. The caller still receives
    // that reply, but its record must not replace the held one.
    world.replies.push(granted(record(2, 1)), new mz.ExtinctPetRsp({ ret: 7, extinctPet: record(9, 1) }));
    await expect(mgr.repOper(ExtinctOperate.SIGN)).resolves.toMatchObject({ ret: 0 });
    expect(mgr.dataInfo).toEqual({ signNums: 2, dailySign: 1 });
    await expect(mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.DIAMOND)).resolves.toMatchObject({ ret: 7 });
    expect(mgr.dataInfo).toEqual({ signNums: 2, dailySign: 1 });
    expect(sentOps()).toEqual([[1, 0], [2, 1]]);
  });

  it('follows a sign-in whose reply never came with one query, and takes what the server did', async () => {
    login(record(1, 0));
    world.replies.push(new mz.ExtinctPetRsp({ ret: RET_NO_REPLY }), granted(record(2, 1)));
    await mgr.repOper(ExtinctOperate.EXTRA, ExtraPay.VIDEO);
    // The extra sign-in is not sent again, since the server may already have counted it; a query
    // with operate 0 fetches what really happened.
    expect(sentOps()).toEqual([[2, 0], [0, 0]]);
    expect(mgr.dataInfo).toEqual({ signNums: 2, dailySign: 1 });
  });

  it('a lost query is not chased by another', async () => {
    await mgr.repOper(ExtinctOperate.QUERY);
    // The lost reply was to a query itself. Chasing that one too would go on for as long as the
    // server stays silent.
    expect(sentOps()).toEqual([[0, 0]]);
    expect(mgr.dataInfo).toBeNull();
  });

  // Fourteen sign-ins count as done even with dailySign 0, because nothing is left to collect,
  // while a missing record counts as not done.
  it.each([
    ['signed today', record(3, 1), true],
    ['all fourteen signed', record(14, 0), true],
    ['not yet signed', record(3, 0), false],
    ['no record', undefined, false],
  ])('isGetAwardByToday when %s', (_name, pet, done) => {
    login(pet);
    expect(mgr.isGetAwardByToday).toBe(done);
  });

  describe('the forced popup', () => {
    it.each([
      ['closed', false, record(1, 0)],
      ['signed today', true, record(1, 1)],
      ['all signed', true, record(14, 0)],
    ])('resolves false without opening when %s', async (_name, open, pet) => {
      world.open = open;
      login(pet);
      await expect(mgr.checkPopUI()).resolves.toBe(false);
      expect(world.openings).toBe(0);
    });

    it('opens the screen and resolves true once it has closed', async () => {
      login(record(2, 0));
      let settled: boolean | null = null;
      const popped = mgr.checkPopUI().then((value) => (settled = value));
      // One turn is enough for the opening to start, while the result must stay pending until the
      // screen closes.
      await Promise.resolve();
      expect(world.openings).toBe(1);
      expect(settled).toBeNull();
      world.opens!.close();
      await popped;
      expect(settled).toBe(true);
    });

    it('resolves false when the screen fails to open, so the queue goes on', async () => {
      login(record(2, 0));
      world.opens = null;
      // There is no screen whose closing could be awaited, so the popup has to answer at once.
      await expect(mgr.checkPopUI()).resolves.toBe(false);
      expect(world.openings).toBe(1);
    });
  });

  it('opens the screen only when it is not already open', () => {
    mgr.openActivity();
    // The first call has put the screen into world.shown, and finding it there makes the second do
    // nothing.
    mgr.openActivity();
    expect(world.openings).toBe(1);
  });
});
