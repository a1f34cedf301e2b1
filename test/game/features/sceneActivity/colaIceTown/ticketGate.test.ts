/*
 * Follows a cola coin from its purchase through the picker to the ticket gate, and on to the
 * penguin guard who stands up when the gate turns the coin down. Requests wait in a queue until
 * `answer` replies to the oldest, and timers wait until a test calls them. Tips, openings, locks
 * and moves go into `did` in the order they happen, and the data of each dialog into `words`,
 * whose callback plays the player's click. The manager links the steps: it carries the chosen
 * coin, the town record and the guard from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Method } from '#engine/core/Handler';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import '#game/ui/index';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { CHALLENGE_WORDS, GUARD_DIALOG_AFTER_MS, GUARD_LOCK, LOST_WORDS } from '#game/features/sceneActivity/colaIceTown/BattlePet';
import { BuyColaCoin, COLA_COIN_PRICE } from '#game/features/sceneActivity/colaIceTown/BuyColaCoin';
import { ColaIceTownMgr, ColaTownOper } from '#game/features/sceneActivity/colaIceTown/ColaIceTownMgr';
import { COLA_TOWN_DIALOG, type ColaTownWords } from '#game/features/sceneActivity/colaIceTown/ColaTownNpcDialog';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { PAST_THE_GATE } from '#game/features/sceneActivity/colaIceTown/NpcTicketCheck';
import { NOTHING_CHOSEN_TIP, SelColaCoin } from '#game/features/sceneActivity/colaIceTown/SelColaCoin';
import { NO_COIN_TIP, TicketCheck, WELCOME_WORDS } from '#game/features/sceneActivity/colaIceTown/TicketCheck';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { configWithItems } from '#kit/dataTestKit';
import { usePackedScenes } from '#kit/viewKit';
import { worldHarness } from '#kit/worldKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof worldHarness>;
let did: string[];
let words: ColaTownWords[];
/**
 * Requests sent and not yet answered, oldest first. Each keeps its callback, so a test can look at
 * the state between tap and answer.
 */
let waiting: { request: mz.ColaIceTownshipReq; answer: NetCallback }[];
let timers: { delay: number; caller: unknown; method: Method }[];
let gold: bigint;
let mgr: ColaIceTownMgr;
/** What the picker leaves chosen when it closes. */
let picked: mz.ItemBase | null;
let owned: mz.ItemBase[];

beforeEach(() => {
  h = worldHarness();
  usePackedScenes();
  registerRuntimeControls();
  // Gives the code under test the two coin items and a pet name to look up. The config is global,
  // so it is set back to null after each test.
  Managers.globalConfig = Object.assign(configWithItems([1070003, 1070004].map((id) => ({ id, name: '可乐币', overlayType: 1 }))), {
    petConf: { ready: () => true, getDesByID: (id: number) => ({ id, rawName: '企鹅' }), getRawData: () => [] },
  }) as never;
  did = [];
  words = [];
  waiting = [];
  timers = [];
  gold = 5_000n;
  picked = null;
  owned = [];
  mgr = new ColaIceTownMgr();
  sceneUnits.seams = {
    ...sceneUnitSeams,
    tip: (text) => void did.push(`tip ${text}`),
    addPet: () => {},
    goto: (scene, x, y) => void did.push(`goto ${String(scene)}:${String(x)},${String(y)}`),
    // Opens nothing: the path is logged, and just the dialog's data is kept, because its callback
    // has to be called later.
    openPanel: (path, data) => {
      did.push(`open ${path}`);
      if (path === COLA_TOWN_DIALOG) words.push(data as ColaTownWords);
    },
    // Reports a request as sent but leaves it unanswered, so a double tap meets a request still on
    // its way.
    net: () => ({
      send: (request: NetMessage, answer?: NetCallback) => {
        waiting.push({ request: request as unknown as mz.ColaIceTownshipReq, answer: answer! });
        return true;
      },
    }),
  };
  colaTown.seams = {
    ...colaTownSeams,
    gold: () => gold,
    notEnoughGold: () => void did.push('not enough gold'),
    lock: (name, on) => void did.push(`lock ${name} ${String(on)}`),
    once: (delay, caller, method) => void timers.push({ delay, caller, method }),
    // Drops all timers of a caller whatever the method, so `method` plays no part in what is
    // removed.
    clear: (caller) => void (timers = timers.filter((timer) => timer.caller !== caller)),
    // The battle promise never settles and its timer runs nothing, so in these tests a fight
    // begins and ends through the combat events.
    battles: () => ({ combatOver: () => new Promise(() => {}), timer: () => ({ once: () => {}, clear: () => {} }) }),
    town: () => mgr,
    coins: () => owned,
    // An expiry of exactly 1 marks a coin as expired; one made without the field does not count as
    // such.
    expired: (item) => item.expireTime === 1,
    // Behaves like a picker that is closed at once, leaving `picked` as the choice. The gate goes
    // on after the promise, hence the settling after a tap on its add button.
    pickCoin: () => {
      mgr.selColaCoin = picked;
      return Promise.resolve();
    },
  };
});

afterEach(() => {
  // The manager goes while the replaced seams are still there, so a guard that remains clears its
  // timer through them.
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  Managers.globalConfig = null;
  h.dispose();
});

/**
 * Replies to the oldest request, so one must be waiting. Leaving `usedColaCoin` out sends no town
 * record at all, while 0 sends a record saying that the coin was not taken; these are two
 * different answers.
 */
async function answer(fields: { ret: number; usedColaCoin?: number }): Promise<void> {
  const record = fields.usedColaCoin === undefined ? undefined : new mz.ColaIceTownship({ usedColaCoin: fields.usedColaCoin });
  waiting.shift()!.answer(new mz.ColaIceTownshipRsp({ ret: fields.ret, colaIceTownship: record }) as never, 0);
  await h.settle();
}

/**
 * Replaces `close` before `init`, so that a close asked for at any later point is counted and the
 * panel stays there for the checks. The cast serves the type alone, as all three kinds of panel
 * pass through here.
 */
function panel<P extends BuyColaCoin | TicketCheck | SelColaCoin>(made: P): P & { closed: () => number } {
  const close = vi.spyOn(made as TicketCheck, 'close').mockImplementation(() => undefined);
  made.init();
  made.onOpening();
  return Object.assign(made, { closed: () => close.mock.calls.length });
}

const tap = (button: { event(type: string): unknown }) => button.event(Event.CLICK);
/**
 * Expired by the rule of the seam above, which lets the gate tests hand in an expired coin.
 */
const coin = (id = 1070003) => new mz.ItemBase({ id, sid: 7n, count: 1, expireTime: 1 });

describe('the coin purchase', () => {
  it('without the gold for a coin shows the gold notice and asks nothing', () => {
    // One gold short of the price, the nearest amount that must be refused.
    gold = BigInt(COLA_COIN_PRICE - 1);
    const buy = panel(new BuyColaCoin());
    tap(buy.btnSure);
    expect([did, waiting.length, buy.closed()]).toEqual([['not enough gold'], 0, 0]);
  });

  it.each([0, 2])('asks for one coin once, however often tapped, and closes when the answer (ret %i) comes', async (ret) => {
    const buy = panel(new BuyColaCoin());
    expect(buy.txtLab.text).toBe('是否花费【1000】金币在良心商人处购');
    tap(buy.btnSure);
    // The second tap comes while the first request is unanswered and must not send another. The
    // panel stays open until the answer and then closes whether the result is 0 or 2.
    tap(buy.btnSure);
    expect([waiting.map(({ request }) => [request.operate, request.itemId]), buy.closed()]).toEqual([[[ColaTownOper.BUY_COIN, undefined]], 0]);
    await answer({ ret });
    expect(buy.closed()).toBe(1);
  });
});

describe('the coin picker', () => {
  it('without coins shows the empty flag and no confirm', () => {
    const picker = panel(new SelColaCoin());
    expect([picker.flagEmpty.visible, picker.btnSure.visible]).toEqual([true, false]);
  });

  it('greys an expired coin, which can still be chosen; confirming without a choice only tips', async () => {
    // The first coin has no expiry and the second has 1, so the grey flags should read false,
    // true.
    owned = [new mz.ItemBase({ id: 1070003, sid: 1n, count: 3 }), coin(1070004)];
    const picker = panel(new SelColaCoin());
    await h.settle();
    expect([picker.flagEmpty.visible, picker.btnSure.visible, picker.selectedIndex]).toEqual([false, true, -1]);
    expect([0, 1].map((i) => (picker.itemList.getCell(i) as unknown as { gray: boolean }).gray)).toEqual([false, true]);
    tap(picker.btnSure);
    expect([did, picker.closed(), mgr.selColaCoin]).toEqual([[`tip ${NOTHING_CHOSEN_TIP}`], 0, null]);
    picker.choose(1);
    tap(picker.btnSure);
    expect([mgr.selColaCoin?.id, picker.closed()]).toEqual([1070004, 1]);
  });
});

describe('the ticket gate', () => {
  it('without a coin only tells to put one in; a picker closed without a choice leaves the slot empty', async () => {
    const gate = panel(new TicketCheck());
    tap(gate.btnSure);
    // `picked` is null here, so the picker closes without a choice and the second confirm gives
    // the same tip as the first.
    tap(gate.btnAdd);
    await h.settle();
    tap(gate.btnSure);
    expect([did, waiting.length, gate.coin, gate.colaIcon.skin]).toEqual([[`tip ${NO_COIN_TIP}`, `tip ${NO_COIN_TIP}`], 0, null, '']);
  });

  it('an expired coin chosen is handed in; accepted, the merchant gives the key and his answer leads into the cave', async () => {
    picked = coin(1070004);
    const gate = panel(new TicketCheck());
    tap(gate.btnAdd);
    await h.settle();
    expect([gate.coin?.id, gate.colaIcon.skin]).toEqual([1070004, expect.stringContaining('1070004')]);
    tap(gate.btnSure);
    tap(gate.btnSure);
    expect(waiting.map(({ request }) => [request.operate, request.itemId])).toEqual([[ColaTownOper.USE_COIN, 1070004]]);
    // A 1 in the record means the gate took the coin, so the merchant speaks and no guard is made.
    await answer({ ret: 0, usedColaCoin: 1 });
    expect([did, words.map((w) => w.name), gate.closed(), mgr.colaIceTownship?.usedColaCoin]).toEqual([[`open ${COLA_TOWN_DIALOG}`], [WELCOME_WORDS.name], 1, 1]);
    // The reply itself moves nobody: the log held just the dialog until now, and the way into the
    // cave opens with this click.
    words[0]!.cb!();
    expect(did.at(-1)).toBe(`goto ${String(PAST_THE_GATE.sceneId)}:${String(PAST_THE_GATE.x)},${String(PAST_THE_GATE.y)}`);
    expect(mgr.battlePet).toBeNull();
  });

  it('a refused request keeps the panel open with its coin; a new choice first empties the slot', async () => {
    picked = coin();
    const gate = panel(new TicketCheck());
    tap(gate.btnAdd);
    await h.settle();
    tap(gate.btnSure);
    // A result of 2 changes nothing: no dialog, no guard, and the coin stays in the slot for
    // another try.
    await answer({ ret: 2 });
    expect([gate.closed(), gate.coin?.id, mgr.battlePet, words]).toEqual([0, 1070003, null, []]);
    // The picker now returns nothing, so a slot that kept its old coin until a new one came would
    // still hold 1070003.
    picked = null;
    tap(gate.btnAdd);
    await h.settle();
    expect([gate.coin, gate.colaIcon.skin]).toEqual([null, '']);
  });

  it('the chosen coin is forgotten by the town when the panel goes', () => {
    const gate = panel(new TicketCheck());
    mgr.selColaCoin = coin();
    gate.dispose();
    expect(mgr.selColaCoin).toBeNull();
  });
});

describe('the penguin guard', () => {
  /** A coin the gate refused: the guard stands, shouts and, once the shout is over, the merchant calls the fight. */
  async function calledUp(): Promise<void> {
    // Cleared because one test calls this twice with the same manager, and the checks below
    // compare the whole log.
    did = [];
    words = [];
    picked = coin();
    const gate = panel(new TicketCheck());
    tap(gate.btnAdd);
    await h.settle();
    tap(gate.btnSure);
    // The request succeeded, but 0 in the record means the coin was not accepted; this pair is
    // what calls up the guard.
    await answer({ ret: 0, usedColaCoin: 0 });
    expect([mgr.battlePet?.petId, gate.closed(), did, timers.map((t) => t.delay)]).toEqual([35, 1, [`lock ${GUARD_LOCK} true`], [GUARD_DIALOG_AFTER_MS]]);
    // Taking the timer out of the list lets the shout end by hand and leaves nothing pending for
    // later checks.
    const { caller, method } = timers.shift()!;
    method.call(caller);
    expect([did.at(-1), words.map((w) => [w.name, w.txt, w.btnTxt])]).toEqual([`open ${COLA_TOWN_DIALOG}`, [[CHALLENGE_WORDS.name, CHALLENGE_WORDS.txt, CHALLENGE_WORDS.btnTxt]]]);
    expect(did).toContain(`lock ${GUARD_LOCK} false`);
    words[0]!.cb!();
    // The coin request left the queue when it was answered, so the fight is the only one waiting.
    expect(waiting.map(({ request }) => request.operate)).toEqual([ColaTownOper.FIGHT_GUARD]);
  }

  // Sends the combat events to whoever listens, without saying whose battle it was. A guard whose
  // fight is off must therefore no longer react to them.
  const battle = (won: boolean) => {
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [won, 0]);
  };

  it('a won fight lands in the cave with the victory to tell; a lost one leaves the merchant\'s last words', async () => {
    await calledUp();
    await answer({ ret: 0 });
    expect(mgr.battlePet?.waitsForBattle).toBe(true);
    battle(true);
    expect([mgr.battlePet, mgr.isNeedDialog, did.at(-1)]).toEqual([null, true, `goto ${String(PAST_THE_GATE.sceneId)}:${String(PAST_THE_GATE.x)},${String(PAST_THE_GATE.y)}`]);
    // The flag belongs to the manager, which the second round shares, so a victory left set would
    // spoil the check of the defeat.
    mgr.isNeedDialog = false;
    await calledUp();
    await answer({ ret: 0 });
    battle(false);
    expect([mgr.battlePet, mgr.isNeedDialog, words.at(-1)]).toEqual([null, false, LOST_WORDS]);
  });

  it('a refused fight sends the guard away without waiting: the next unrelated battle lets nobody into the cave', async () => {
    await calledUp();
    await answer({ ret: 2 });
    expect(mgr.battlePet).toBeNull();
    // Marks the end of the log so far, so the slice below holds just what the battle caused.
    const seen = did.length;
    battle(true);
    expect([did.slice(seen), mgr.isNeedDialog]).toEqual([[], false]);
  });

  it('leaving the scene removes the guard and ends its wait and its pending call', async () => {
    await calledUp();
    await answer({ ret: 0 });
    mgr.onLeavingScene();
    const seen = did.length;
    battle(true);
    expect([mgr.battlePet, did.slice(seen), mgr.isNeedDialog]).toEqual([null, [], false]);
    // A new guard sets its shout timer again, and this time disposing the manager has to clear it;
    // the timer from `calledUp` had already been run.
    mgr.createBattlePet();
    mgr.dispose();
    expect([mgr.battlePet, timers]).toEqual([null, []]);
  });
});
