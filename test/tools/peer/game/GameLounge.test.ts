/*
 * Tests the lounge of the game peer: mystery boxes with a cooldown, skyscraper coins with a weekly
 * cap, and the counters that start over with the day or the week. The server clock stands an hour
 * before the week turns, so cooldowns do not run down by themselves and one midnight crosses both
 * limits. Tests seed a role's record with `pushRecord`, act through a signed-in connection, and
 * compare the award push with the record the peer keeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { BOX_COOLDOWN_S, LOUNGE_BOX_AWARD, serverWeekOf, SKYSCRAPER_AWARD, SPEED_UP_S } from '../../../../tools/peer/game/GameLounge';
import { LOUNGE_SAMPLES } from '../../../../tools/samples/loungeSamples';
import { signedInRole, startGamePeer } from './peerClient';

const ROLE = 77n;
/** Thursday 2027-01-07 23:00 on the server's calendar (UTC+8): an hour before the week turns. */
const THURSDAY_LATE = 1_799_334_000;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(THURSDAY_LATE) * 1000n }));
  // Replaces the draw with the last line of a pool, so the awards can be predicted.
  peer.lounge.pick = (size) => size - 1;
});

afterEach(() => stop());

const names = (frames: { name: string }[]): string[] => frames.map((frame) => frame.name);
/**
 * Finds the push that has award information and passes over other pushes, such as plain changes of
 * holdings; undefined if nothing was awarded.
 */
const award = (frames: { name: string; message: object }[]) =>
  frames.map((frame) => frame.message).find((message): message is mz.EntireNotify => message instanceof mz.EntireNotify && !!message.awardInfo);

describe('GameLounge', () => {
  it('turns the week on Friday 00:00 of the server calendar', () => {
    // 3599 seconds later it is 23:59:59 on Thursday, still the same week; one second more is
    // Friday 00:00 and the next week.
    expect(serverWeekOf(THURSDAY_LATE + 3599)).toBe(serverWeekOf(THURSDAY_LATE));
    expect(serverWeekOf(THURSDAY_LATE + 3600)).toBe(serverWeekOf(THURSDAY_LATE) + 1);
  });

  it("opens a box from its opening's pool under the award tag, then refuses one while the cooldown runs", async () => {
    // Set before signing in, so that the login reply already carries the three boxes opened this
    // week.
    peer.lounge.pushRecord(ROLE, { weekBoxNum: 3 });
    const { client, asker, login } = await signedInRole(base, ROLE);
    expect(login.activityInfo?.lounge?.weekBoxNum).toBe(3);
    const opened = await asker.ask(new mz.LoungeReq(), mz.LoungeReq);
    expect(names(opened).at(-1)).toBe('mz.LoungeRsp');
    const given = award(opened);
    expect(given?.awardInfo?.awardModule?.moduleName).toBe(LOUNGE_BOX_AWARD);
    // The fourth opening draws from the second pool, whose last line is the gift box.
    expect(Number(given?.awardInfo?.actionArr[0]?.params[0])).toBe(LOUNGE_SAMPLES.poolItems[2]);
    // The cooldown is kept as the moment it ends, in seconds, and not as a remaining time.
    expect(peer.lounge.loungeOf(ROLE)).toMatchObject({ weekBoxNum: 4, boxCdTimes: THURSDAY_LATE + BOX_COOLDOWN_S });
    // The clock has not moved since the first box, so the whole cooldown is still ahead.
    const again = await asker.ask(new mz.LoungeReq(), mz.LoungeReq);
    expect(names(again)).toEqual(['mz.LoungeRsp']);
    expect((again[0]!.message as mz.LoungeRsp).ret).not.toBe(0);
    client.ws.close();
  });

  it("pays a settle within the cap with clientLounge in the award, speeds the day's cooldown up once, and pays nothing at the cap", async () => {
    // Five coins below the weekly cap of 2000: of the 13 coins settled, only 5 are paid.
    peer.lounge.pushRecord(ROLE, { weekCoinNum: 1995, boxCdTimes: THURSDAY_LATE + BOX_COOLDOWN_S });
    const { client, asker } = await signedInRole(base, ROLE);
    const first = await asker.ask(new mz.BuildSkyscraperReq({ operate: 1, buildFloor: 4, goldCoinCount: 13 }), mz.BuildSkyscraperReq);
    const paid = award(first);
    expect(paid?.awardInfo?.awardModule?.moduleName).toBe(SKYSCRAPER_AWARD);
    expect(paid?.clientLounge?.weekCoinNum).toBe(2000);
    expect(Number(paid?.awardInfo?.actionArr[0]?.params[1])).toBe(5);
    // The day's first settle moves the end of the cooldown forward by `SPEED_UP_S` and marks the
    // speed-up as used.
    expect(peer.lounge.loungeOf(ROLE)).toMatchObject({ todayAccelerate: 1, boxCdTimes: THURSDAY_LATE + BOX_COOLDOWN_S - SPEED_UP_S });
    const capped = await asker.ask(new mz.BuildSkyscraperReq({ operate: 1, buildFloor: 4, goldCoinCount: 13 }), mz.BuildSkyscraperReq);
    // With the cap reached there is no award push, just the reply.
    expect(names(capped)).toEqual(['mz.BuildSkyscraperRsp']);
    // The second settle adds no coins to the 5 and leaves the cooldown alone, as the day's
    // speed-up is spent.
    expect([peer.lounge.coinsOf(ROLE), peer.lounge.loungeOf(ROLE).boxCdTimes]).toEqual([5n, THURSDAY_LATE + BOX_COOLDOWN_S - SPEED_UP_S]);
    client.ws.close();
  });

  it("clears the week's counters when the week turns and today's speed-up when the day does", () => {
    peer.lounge.pushRecord(ROLE, { weekCoinNum: 2000, weekBoxNum: 7, todayAccelerate: 1, boxCdTimes: THURSDAY_LATE + 10 });
    // From Thursday 23:00 this leads into Friday, so the day and the week turn together.
    peer.calendar.advancePastMidnight();
    // The cooldown's end is a point in time and belongs to neither counter, so it outlasts the
    // reset.
    expect(peer.lounge.loungeOf(ROLE)).toMatchObject({ weekCoinNum: 0, weekBoxNum: 0, todayAccelerate: 0, boxCdTimes: THURSDAY_LATE + 10 });
  });
});
