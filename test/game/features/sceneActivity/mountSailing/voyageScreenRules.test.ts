/*
 * Checks the rules behind the voyage screens as plain functions: button faces, countdown text,
 * reward strips, mile needs, the coin chest, paying to end a rest and choosing a destination. No
 * screen is built; where a rule would show a tip, ask or send, the tests hand in small recorders
 * and compare what these collected. The rows come from the shared fixture. Only the choice of a
 * destination runs against a real MountSailingManager, with its storage in memory.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { MountSailingManager, VoyageState } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import {
  askEndRest,
  CoinChestMemory,
  LOCKED_TARGET_TIP,
  SAME_TARGET_TIP,
  selectDestination,
  COIN_AWARD_MODULE,
  mayGetOf,
  needMilesMarkup,
  plateOf,
  REST_UNPAYABLE_TIP,
  restCountdownText,
  sailButtonFace,
  stripX,
  type EndRestAsk,
} from '#game/features/sceneActivity/mountSailing/voyageScreenRules';
import { DESTINATIONS, item, memoryStorage } from './voyageFixture';

/**
 * The item id comes first in params and the count second, so a push with a single param carries no
 * count.
 */
const coinPush = (moduleName: string, params: bigint[]) =>
  new mz.EntireNotify({ awardInfo: { awardModule: { moduleName }, actionArr: [new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params })] } });

describe('the state button', () => {
  it.each([
    [VoyageState.READY, 'font_chuhai.png', 32, true, false],
    [VoyageState.SAILING, 'font_chuhaizhong.png', 32, true, false],
    [VoyageState.RESTING, 'font_xxz.png', 24, false, true],
  ])('in state %i shows %s at y %i', (state, label, labelY, enabled, restShown) => {
    expect(sailButtonFace(state)).toEqual({ label: `features/sceneActivity/mountSailing/${label}`, labelY, enabled, restShown });
  });

  it('state 0 changes nothing', () => {
    expect(sailButtonFace(VoyageState.NONE)).toBeNull();
  });

  // Hours and minutes are cut, not rounded: 3725 s is 1 h 2 min 5 s and loses the 5 s. Whole days
  // drop out too, so 25 hours read as 01.
  it.each([
    [3725, '01小时02分后启航'],
    [59, '00小时00分后启航'],
    [86_400 + 3600, '01小时00分后启航'],
    [0, '00小时00分后启航'],
  ])('%i s of rest read %s', (seconds, text) => {
    expect(restCountdownText(seconds)).toBe(text);
  });
});

describe('the destination rows', () => {
  // From one reward to four the strip moves left by 231, which is 77 for each one added; at five
  // and at seven it stands at 163. An empty strip gets null instead of a position.
  it.each([
    [0, null],
    [1, 410],
    [4, 179],
    [5, 163],
    [7, 163],
  ])('a strip of %i rewards stands at x %s', (rewards, x) => {
    expect(stripX(rewards)).toBe(x);
  });

  it.each([['shgd', 1], ['ygsl', 3], ['nljjd', 2], ['yyzd', 1], ['wzd', 3], ['smsm', 2], ['unknown', 1]])('the %s plate is number %i', (resName, n) => {
    expect(plateOf(resName)).toBe(`features/sceneActivity/mountSailing/bg_namebg0${n}.png`);
  });

  // Reaching the need exactly is enough: 100 of 100 gets the same colour as a row without a need,
  // 99 does not.
  it.each([
    ['a row without a need, at 0 miles', 0, DESTINATIONS[1]!, '0/<0>', '#23ff42'],
    ['a locked row', 99, DESTINATIONS[2]!, '99/<100>', '#dd4103'],
    ['a row just reached', 100, DESTINATIONS[2]!, '100/<100>', '#23ff42'],
  ])('%s reads its miles', (_what, miles, row, text, marked) => {
    expect(needMilesMarkup(miles, row)).toEqual({ text, marked });
  });

  it('the rewards a destination may bring end with its coin chest when it has one', () => {
    const chest = (id: number) => item(id, 1);
    expect(mayGetOf(DESTINATIONS[0]!, chest).map((action) => action.params[0])).toEqual([91010001n, 91010010n]);
    expect(mayGetOf(DESTINATIONS[1]!, chest)).toHaveLength(2);
  });
});

describe('the coin chest', () => {
  it('opens once per collection, with the 64-bit count of the coin push', () => {
    const memory = new CoinChestMemory();
    // 2^53 + 1 is the first whole number a double cannot hold, so a detour through Number would
    // change the count and fail the comparison.
    const huge = (1n << 53n) + 1n;
    memory.onPush(coinPush(COIN_AWARD_MODULE, [2n, huge]));
    // Gift 10102 belongs to the third row, which gives boxIndex 3. The tap may follow the push;
    // take() needs both and uses them up.
    memory.onSlotTap(10102, DESTINATIONS);
    expect(memory.take()).toEqual({ coinNum: huge, boxIndex: 3 });
    expect(memory.take()).toBeNull();
  });

  // Each row withholds one condition and meets the rest. The tapped gift 0 matches no row, not
  // even the second, which has no coin gift.
  it.each([
    ['no slot was tapped', () => [coinPush(COIN_AWARD_MODULE, [2n, 500n])], null],
    ['the push was of another module', () => [coinPush('远航寻宝.仓库', [2n, 500n])], 10101],
    ['the push carried no count', () => [coinPush(COIN_AWARD_MODULE, [2n])], 10101],
    ['the store held no coin gift of any destination', () => [coinPush(COIN_AWARD_MODULE, [2n, 500n])], 0],
  ])('does not open when %s', (_what, pushes, tappedGift) => {
    const memory = new CoinChestMemory();
    for (const push of pushes()) memory.onPush(push);
    if (tappedGift !== null) memory.onSlotTap(tappedGift, DESTINATIONS);
    expect(memory.take()).toBeNull();
  });
});

describe('ending the rest', () => {
  // Shortage, confirmation and tip go into one list, so a test sees both which of them appeared
  // and that nothing else did.
  function asked(diamonds: bigint, confirmed = true) {
    const seen: string[] = [];
    const ask: EndRestAsk = {
      diamonds: () => diamonds,
      shortage: (cost) => void seen.push(`short ${cost}`),
      confirm: (text) => (seen.push(text), Promise.resolve(confirmed)),
      tip: (text) => void seen.push(text),
    };
    return { ask, seen };
  }
  const mgr = (restEndNeedCost: number | null) => {
    const sent: number[] = [];
    return { sent, restEndNeedCost, reqOper: (type: number) => (sent.push(type), Promise.resolve(true)) };
  };

  // A balance equal to the price is enough: 5 against 5 reaches the confirmation, 4 against 5
  // stops at the shortage. Operation 2 is sent only after a yes.
  it.each([
    ['a price that cannot be reckoned', null, 10n, true, [REST_UNPAYABLE_TIP], []],
    ['too few diamonds', 5, 4n, true, ['short 5'], []],
    ['a declined confirmation', 5, 5n, false, ['是否消耗5钻石结束休息时间？'], []],
    ['a confirmed cost', 5, 5n, true, ['是否消耗5钻石结束休息时间？'], [2]],
  ])('with %s', async (_what, cost, diamonds, confirmed, seenTexts, sent) => {
    const { ask, seen } = asked(diamonds, confirmed);
    const own = mgr(cost);
    await askEndRest(own, ask);
    expect([seen, own.sent]).toEqual([seenTexts, sent]);
  });
});

describe('choosing a destination', () => {
  it.each([
    ['another open one', 2, 0, [], [2], true],
    ['the one already chosen', 1, 0, [SAME_TARGET_TIP], [], true],
    ['a locked one', 3, 99, [LOCKED_TARGET_TIP], [], false],
    ['one its miles just opened', 3, 100, [], [3], true],
  ])('%s', (_what, destinationId, miles, tips, chosen, closes) => {
    const mgr = new MountSailingManager();
    mgr.storage = memoryStorage();
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { voyageTreasure: { totalSeaMile: miles } } }));
    const seen = { tips: [] as string[], chosen: [] as number[], checks: 0 };
    const screen = { tip: (text: string) => void seen.tips.push(text), choose: (id: number) => void seen.chosen.push(id), checkRedot: () => void seen.checks++ };
    // Row ids run from 1 in table order, so id - 1 finds the row.
    const closed = selectDestination(mgr, DESTINATIONS[destinationId - 1]!, screen);
    // Red dots are checked once in each case, even for a locked row. targetId stays 1 because the
    // choice itself is handed to the screen, here a recorder.
    expect([closed, seen.tips, seen.chosen, seen.checks, mgr.isNotShowedRedot(destinationId), mgr.targetId]).toEqual([closes, tips, chosen, 1, false, 1]);
  });
});
