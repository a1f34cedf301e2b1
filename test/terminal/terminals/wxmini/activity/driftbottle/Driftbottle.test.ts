/*
 * Plays whole visits to a bottle, from opening it through the share to the server's answer, and
 * checks that a bottle's reward is asked for once a day. PostcardRig stands for the server, the
 * host's shares, the storage and the day. claims counts the requests with operation 1 over the
 * whole test, so the expected numbers add up from visit to visit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { BOTTLE_AWARD_KEY } from '#terminal/terminals/wxmini/activity/driftbottle/bottleAwards';
import { Driftbottle, TAKEN_TIP } from '#terminal/terminals/wxmini/activity/driftbottle/Driftbottle';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import { PostcardRig } from '#kit/postcardKit';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let rig: PostcardRig;

beforeEach(() => {
  h = quietScreenHarness();
  rig = new PostcardRig(h, { forceAwardTimes: 0, fragmentAwardTimes: 0 });
});

afterEach(() => {
  rig.dispose();
  h.dispose();
});

const claims = () => rig.operations().filter(([operate]) => operate === 1).length;

/** Opens bottle `id` as a scene performer of index "15" does, shares, and answers a claim with `ret`. */
async function shareAtBottle(id: number, ret = 0): Promise<void> {
  const opening = openUIWithIndex('15', id);
  // Fetches are answered while waiting, so that an opening held up by one can go on.
  await stepUntil(h, () => {
    rig.answerFetches();
    return Driftbottle.instance !== null && !Driftbottle.instance.disposed;
  });
  const bottle = (await settle(h, opening)) as Driftbottle;
  expect(bottle.bottleId).toBe(id);
  const before = claims();
  bottle.btnShare.event(Event.CLICK, new Event());
  await stepUntil(h, () => rig.shares.length > 0);
  rig.shares.shift()!(1, 'ok');
  await h.run(5);
  // A bottle already taken sends no claim, and then there is nothing to reply to.
  if (claims() > before) {
    rig.reply({ ret, fragment: 1, forceAwardTimes: 1, fragmentAwardTimes: 1 });
    await h.run(5);
  }
  bottle.close();
  await stepUntil(h, () => bottle.disposed);
}

describe('the drift bottles', () => {
  it('give each bottle\'s reward once a day, a second bottle the same day, and every bottle again the next day', async () => {
    await shareAtBottle(5);
    expect([claims(), rig.tips]).toEqual([1, []]);
    await shareAtBottle(5);
    expect([claims(), rig.tips]).toEqual([1, [TAKEN_TIP]]);
    await shareAtBottle(6);
    expect(claims()).toBe(2);
    rig.dayKey = '2000';
    await shareAtBottle(5);
    expect(claims()).toBe(3);
    // The new day starts a new record: bottle 6, taken on the day before, is gone from it.
    expect(JSON.parse(rig.stored.get(BOTTLE_AWARD_KEY)!)).toEqual({ 5: 1, setTime: '2000' });
  });

  it('stores nothing when the server refuses the reward', async () => {
    await shareAtBottle(5, 7);
    expect(rig.stored.has(BOTTLE_AWARD_KEY)).toBe(false);
    await shareAtBottle(5);
    // The refused claim counts as sent, so the second one shows that the bottle could be tried
    // again.
    expect(claims()).toBe(2);
  });

  it.each(['[5]', 'not json', '{"5":1,"setTime":"999"}'])('reads a stored %s as no bottle taken today', async (stored) => {
    rig.stored.set(BOTTLE_AWARD_KEY, stored);
    await shareAtBottle(5);
    expect([claims(), rig.tips]).toEqual([1, []]);
  });
});
