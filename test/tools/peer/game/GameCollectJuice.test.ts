/*
 * Wins wild battles against a test peer and compares the watermelons the peer holds for the role
 * with the daily limit. The peer reads a clock that the tests move, so one test crosses midnight
 * within the event window and the other plays at its end. Both get their signed-in role from the
 * same helper.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ITEM_ID } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { DAILY_DROPPED_WATERMELONS, WATERMELONS_PER_WIN } from '../../../../tools/peer/game';
import { COLLECT_JUICE_WINDOW } from '../../../../tools/samples/collectJuiceSamples';
import { usePeerOnClock, wildWinner } from './peerClient';

const ROLE = 77n;
/** 2027-07-01 in server milliseconds, inside the samples' window. */
const INSIDE = 1_814_400_000_000n;

const served = usePeerOnClock(INSIDE);

const winner = () => wildWinner(served.peer, served.base, ROLE);

describe("the juice game's watermelons from wild battles", () => {
  it('drops 5 for each won wild battle, 40 a server day, and again the next day', async () => {
    const { client, win } = await winner();
    const pushed = await win();
    const push = pushed.map((frame) => frame.message as mz.EntireNotify).find((notify) => notify.changedItems?.some((change) => change.item?.id === ITEM_ID));
    expect([served.peer.collectJuice.watermelonsOf(ROLE), push?.changedItems[0]?.item?.count]).toEqual([WATERMELONS_PER_WIN, WATERMELONS_PER_WIN]);
    // With 5 a win and 40 a day the loop adds 8 wins to the first, nine in all, so the ninth must
    // give nothing.
    for (let k = 1; k <= DAILY_DROPPED_WATERMELONS / WATERMELONS_PER_WIN; k++) await win();
    expect(served.peer.collectJuice.watermelonsOf(ROLE)).toBe(DAILY_DROPPED_WATERMELONS);
    served.peer.calendar.advancePastMidnight();
    await win();
    expect(served.peer.collectJuice.watermelonsOf(ROLE)).toBe(DAILY_DROPPED_WATERMELONS + WATERMELONS_PER_WIN);
    client.ws.close();
  });

  it('drops none after the window', async () => {
    // endTime is in seconds and the clock in milliseconds. The end instant itself already counts
    // as outside.
    served.clockMs = BigInt(COLLECT_JUICE_WINDOW.endTime) * 1000n;
    const { client, win } = await winner();
    await win();
    // The null field shows that the battle did finish, so the 0 does not come from a fight still
    // running.
    expect([served.peer.battles.field, served.peer.collectJuice.watermelonsOf(ROLE)]).toEqual([null, 0]);
    client.ws.close();
  });
});
