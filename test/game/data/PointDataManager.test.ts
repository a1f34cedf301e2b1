/*
 * Checks how currency amounts are taken from logins and pushes, and which side effects follow:
 * change events, the bottle experience counter and overflow notices. A login creates the record
 * that later pushes modify; before it, changes are dropped. Amounts are bigints keyed by currency
 * id, where 13 is counted together with 1, and growth of 5 also feeds the bottle counter. The last
 * group covers negative amounts, which are refused one entry at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PointDataManager } from '#game/data/PointDataManager';
import type { BottleExpCounter } from '#game/core/gameServices';
import type { PointDataManagerSeams } from '#game/data/PointDataManagerSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { recordEvents, wire } from '#kit/dataTestKit';
import { standInService } from '#kit/gameServicesKit';

const { POTIN_CURRENCY_VALUE_CHANGE } = G_CALLBACKS.EVENTS.POINT_ITEM;

function loginWith(moneyMap: Record<number, bigint>): mz.LoginRsp {
  return wire(mz.LoginRsp, { moneyInfo: { moneyMap } });
}

/**
 * Builds an initialised manager along with the objects its side effects land in. The counter is
 * registered as the `bottleExp` service, so a test can read `todayHaveExp` straight from the
 * returned `elfBag`. Seams passed in come last in the spread and replace the defaults.
 */
function points(seams: Partial<PointDataManagerSeams> = {}) {
  const elfBag: BottleExpCounter = { todayHaveExp: 0n };
  standInService('bottleExp', () => elfBag);
  const notices: { text: string; colors: readonly string[] }[] = [];
  const manager = new PointDataManager({
    // The second number, 5000, is the capacity quoted in the text for overflow type 2. Other keys
    // give null.
    globalKV: (key) => (key === 'BottleExpLimit' ? { intValues: [1, 5000] } : null),
    openRichTextNotice: (text, colors) => notices.push({ text, colors }),
    ...seams,
  });
  manager.init();
  return { manager, elfBag, notices };
}

afterEach(() => {
  CallbackCenter.getInstance().dispose();
});

describe('PointDataManager', () => {
  it('counts limited diamonds with diamonds, and apart from them on request', () => {
    const { manager } = points();
    manager.handleLogin(loginWith({ 1: 30n, 13: 5n, 2: 7n }));
    // Id 1 reads as 30 + 5 because the 5 limited ones under id 13 are added. The pure count leaves
    // them out, and an id missing from the login, such as 4, reads as 0n.
    expect(manager.getMoneyInfo(1)).toBe(35n);
    expect(manager.getMoneyCountPure(1)).toBe(30n);
    expect(manager.limitDiamondCount).toBe(5);
    expect(manager.getMoneyInfo(2)).toBe(7n);
    expect(manager.getMoneyInfo(4)).toBe(0n);
  });

  it('raises one change event per changed currency, in id order', () => {
    const { manager } = points();
    manager.handleLogin(loginWith({ 1: 30n }));
    const raised = recordEvents(POTIN_CURRENCY_VALUE_CHANGE);
    // JavaScript lists integer-like keys in ascending order however the literal is written, so 1
    // precedes 12 here already.
    manager.handleEntireNotify(wire(mz.EntireNotify, { changedMoneys: { 12: 3n, 1: 40n } }));
    expect(raised.map((e) => e.args[0])).toEqual([
      { id: 1, value: 40n },
      { id: 12, value: 3n },
    ]);
    expect(manager.getMoneyInfo(1)).toBe(40n);
  });

  it('raises nothing at the first login and one event per currency at every later one', () => {
    const { manager } = points();
    const raised = recordEvents(POTIN_CURRENCY_VALUE_CHANGE);
    manager.handleLogin(loginWith({ 1: 30n, 2: 7n, 5: 9n }));
    expect(raised).toEqual([]);
    // The amounts are the same as before, yet three events follow: a later login announces every
    // currency it brings, without comparing it to the held amount.
    manager.handleLogin(loginWith({ 5: 9n, 1: 30n, 2: 7n }));
    expect(raised.map((e) => e.args[0])).toEqual([
      { id: 1, value: 30n },
      { id: 2, value: 7n },
      { id: 5, value: 9n },
    ]);
  });

  it('reads 0 and drops changes without events before any record', () => {
    const { manager } = points();
    const raised = recordEvents(POTIN_CURRENCY_VALUE_CHANGE);
    // Neither the direct setter nor a push creates the record. Both calls are lost, so the read
    // stays at 0n.
    manager.setMoneyInfo(2, 10n);
    manager.handleEntireNotify(wire(mz.EntireNotify, { changedMoneys: { 2: 10n } }));
    expect(manager.getMoneyInfo(2)).toBe(0n);
    expect(raised).toEqual([]);
  });

  // Only growth through a push counts. From 100 to 250 the counter gains 150, not 250, so the
  // amount brought by the login is not included. From 250 to 100 nothing is subtracted and the
  // counter stays at 0.
  it.each([
    { case: 'a growth adds the difference', before: 100n, after: 250n, gained: 150n },
    { case: 'a use adds nothing', before: 250n, after: 100n, gained: 0n },
  ])('bottle experience: $case', ({ before, after, gained }) => {
    const { manager, elfBag } = points();
    manager.handleLogin(loginWith({ 5: before }));
    manager.handleEntireNotify(wire(mz.EntireNotify, { changedMoneys: { 5: after } }));
    expect(elfBag.todayHaveExp).toBe(gained);
    expect(manager.getMoneyInfo(5)).toBe(after);
  });

  it.each([
    { type: 1, text: '经验瓶今日可以存储的经验值已经达到上限了，【<80>】经验被浪费了。快去给精灵提升下等级吧!' },
    { type: 2, text: '经验瓶中最多存储【<5000>】经验值，本次领取的【<80>】经验被浪费了。快去给精灵提升下等级吧!' },
  ])('warns of bottle overflow type $type before raising the changes', ({ type, text }) => {
    const order: string[] = [];
    // The notice and the change listener write to one array, so their relative order can be
    // compared. The colours are joined into the same entry to check them as well.
    const { manager } = points({ openRichTextNotice: (shown, colors) => order.push('notice ' + shown + ' ' + colors.join(',')) });
    manager.handleLogin(loginWith({ 5: 0n }));
    CallbackCenter.getInstance().on(POTIN_CURRENCY_VALUE_CHANGE, null, () => order.push('change'));
    // The wasted amount, 80, comes from the push itself, while the 5000 in the second text comes
    // from the `BottleExpLimit` setting. The notice has to be first in `order`, although both
    // parts arrive in one message.
    manager.handleEntireNotify(wire(mz.EntireNotify, { bottleExpExceededInfo: { type, value: 80 }, changedMoneys: { 5: 20n } }));
    expect(order).toEqual(['notice ' + text + ' #42515a,#ff0000', 'change']);
  });

  it('shows no warning for another overflow type', () => {
    const { manager, notices } = points();
    // Types 1 and 2 each have a text, and type 3 has none. The push is handled without opening a
    // notice.
    manager.handleEntireNotify(wire(mz.EntireNotify, { bottleExpExceededInfo: { type: 3, value: 80 } }));
    expect(notices).toEqual([]);
  });
});

describe('PointDataManager with hostile amounts', () => {
  it('refuses a negative pushed amount: the held amount, the bottle count and the events stay as they were', () => {
    const logs = captureConsole();
    const { manager, elfBag } = points();
    manager.handleLogin(loginWith({ 1: 30n, 5: 100n }));
    const raised = recordEvents(POTIN_CURRENCY_VALUE_CHANGE);
    // Refusal works per entry and does not reject the push as a whole: currency 2 is still set to
    // 8n and raises its event. The refused entry for 5 never reaches the bottle counter, and each
    // refusal is logged with the field path and the currency id.
    manager.handleEntireNotify(wire(mz.EntireNotify, { changedMoneys: { 1: -999n, 5: -1n, 2: 8n } }));
    expect([manager.getMoneyInfo(1), manager.getMoneyInfo(5), manager.getMoneyInfo(2)]).toEqual([30n, 100n, 8n]);
    expect(elfBag.todayHaveExp).toBe(0n);
    expect(raised.map((e) => e.args[0])).toEqual([{ id: 2, value: 8n }]);
    expect(logs.texts('warn')).toEqual([
      'mz.EntireNotify.changedMoneys[1]: refused the negative amount -999',
      'mz.EntireNotify.changedMoneys[5]: refused the negative amount -1',
    ]);
  });

  // A refused login amount falls back to what was held before. With 30 held, currency 1 stays at
  // 30 and is announced again like the other currencies of a later login. With nothing held, it
  // reads 0 and gets no event, because no entry is made for it.
  it.each<{ case: string; first: Record<number, bigint>; amount: bigint; events: { id: number; value: bigint }[] }>([
    { case: 'a reconnection keeps the amount held before', first: { 1: 30n, 2: 7n }, amount: 30n, events: [{ id: 1, value: 30n }, { id: 2, value: 9n }] },
    { case: 'a currency held before by nobody reads 0', first: { 2: 7n }, amount: 0n, events: [{ id: 2, value: 9n }] },
  ])('refuses a negative amount of a login: $case', ({ first, amount, events }) => {
    const logs = captureConsole();
    const { manager } = points();
    manager.handleLogin(loginWith(first));
    const raised = recordEvents(POTIN_CURRENCY_VALUE_CHANGE);
    manager.handleLogin(loginWith({ 1: -5n, 2: 9n }));
    expect([manager.getMoneyInfo(1), manager.getMoneyInfo(2)]).toEqual([amount, 9n]);
    expect(raised.map((e) => e.args[0])).toEqual(events);
    expect(logs.texts('warn')).toEqual(['mz.LoginRsp.moneyInfo.moneyMap[1]: refused the negative amount -5']);
  });
});
