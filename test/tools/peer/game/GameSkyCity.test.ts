/*
 * Checks the power circuit of the sky city: plugging and pulling its three slots, the tram that
 * needs one of them, and the switch-off at a new day. The circuit is one number with a bit per
 * slot, so slots 0, 1 and 2 weigh 1, 2 and 4. Most tests set a starting value straight in the
 * peer, send a request through `asker`, and compare both the reply and the stored record. Pushes
 * are read from the client's received frames, where `pushedPower` finds the first one after a
 * given position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { POWER_PLANT_SCENE, SKY_CITY_REFUSED_RET, SKY_CITY_SCENE, SkyCityOperate, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, signedInRole, startGamePeer, transactionAsker, type DecodedFrame } from './peerClient';

const ROLE = 7n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** 15:00 UTC+8 of a day; the next game day starts nine hours later. */
const AFTERNOON_MS = 1_700_031_600_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let nowMs: bigint;

beforeEach(async () => {
  nowMs = AFTERNOON_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
});

afterEach(() => stop());

/**
 * Opens a connection that speaks for `ROLE` without a login; the tests that need a login reply or
 * pushes use `signedInRole` instead.
 */
async function asker() {
  const client = await peerClient(base);
  return { ...transactionAsker(client, ROLE), close: () => client.ws.close() };
}

/**
 * Returns message and class as a pair, to be spread into `ask`, which leaves room for a
 * transaction id behind them.
 */
const cityReq = (operate: number, component = 0) => [new mz.SkyCityReq({ operate, component }), mz.SkyCityReq] as const;
const messages = (frames: DecodedFrame[]) => frames.map((frame) => frame.message);
/**
 * The `!` silences the type check only: if no reply is among the frames, the next property read
 * throws and the test fails there.
 */
const replyOf = (frames: DecodedFrame[]) => messages(frames).find((m): m is mz.SkyCityRsp => m instanceof mz.SkyCityRsp)!;
/**
 * A refusal carries no `skyCity` record, so its second value is `undefined` rather than a number.
 */
const answerOf = (frames: DecodedFrame[]) => [replyOf(frames).ret, replyOf(frames).skyCity?.circuitStatus];
const status = () => peer.skyCity.recordOf(ROLE).circuitStatus;

describe('GameSkyCity', () => {
  // Columns: title, status before, operation, slot, expected answer. Plugging sets the slot's bit
  // and pulling clears it: 1 with slot 2 plugged gives 1 + 4 = 5, and 7 with slot 0 pulled gives
  // 6. Plugging a set bit or pulling a clear one still answers 0.
  it.each([
    ['plugs the power source', 0, SkyCityOperate.PLUG, 0, [0, 1]],
    ['plugs the tram beside the source', 1, SkyCityOperate.PLUG, 2, [0, 5]],
    ['plugs the tram without the source', 0, SkyCityOperate.PLUG, 2, [0, 4]],
    ['pulls the power source, the switches stay', 7, SkyCityOperate.PULL, 0, [0, 6]],
    ['answers a plugged slot plugged again as it is', 3, SkyCityOperate.PLUG, 1, [0, 3]],
    ['answers an empty slot pulled as it is', 4, SkyCityOperate.PULL, 1, [0, 4]],
    ['refuses a slot past the third', 1, SkyCityOperate.PLUG, 3, [SKY_CITY_REFUSED_RET, undefined]],
    ['refuses a negative slot', 1, SkyCityOperate.PULL, -1, [SKY_CITY_REFUSED_RET, undefined]],
    ['refuses an unknown operation', 1, 5, 1, [SKY_CITY_REFUSED_RET, undefined]],
  ])('%s', async (_title, before, operate, component, answer) => {
    const { ask, close } = await asker();
    peer.skyCity.setStatus(ROLE, before);
    expect(answerOf(await ask(...cityReq(operate, component)))).toEqual(answer);
    // An accepted request stores the value it answered; a refused one leaves the status from
    // before.
    expect(status()).toBe(answer[0] === 0 ? answer[1] : before);
    close();
  });

  // Status 4 is the tram slot alone, while 3 is the other two slots without it. The fare is 10
  // coins, so 25 leaves 15 and 9 is one short.
  it.each([
    ['rides with the tram plugged, the fare pushed before the reply', 4, 25n, 0, 15n],
    ['refuses without the tram switch, even with the source', 3, 25n, SKY_CITY_REFUSED_RET, 25n],
    ['refuses a role short of the fare', 4, 9n, SKY_CITY_REFUSED_RET, 9n],
  ])('the tram %s', async (_title, plugged, gold, ret, left) => {
    const { ask, close } = await asker();
    peer.skyCity.setStatus(ROLE, plugged);
    peer.purse.set(GOLD, gold);
    const frames = await ask(...cityReq(SkyCityOperate.TRAM));
    expect(replyOf(frames).ret).toBe(ret);
    expect(peer.purse.held(GOLD)).toBe(left);
    // The client must hear of the new balance before the ride is confirmed, so the order of the
    // two messages is checked, not just their presence.
    const order = messages(frames).filter((m) => m instanceof mz.EntireNotify || m instanceof mz.SkyCityRsp);
    expect(order.map((m) => (m as { $typeName: string }).$typeName)).toEqual(ret === 0 ? ['mz.EntireNotify', 'mz.SkyCityRsp'] : ['mz.SkyCityRsp']);
    // A ride uses the power without changing the circuit.
    expect(status()).toBe(plugged);
    close();
  });

  it('answers a request sent again under its transaction id as the first time, charging the fare once', async () => {
    const { ask, lastId, close } = await asker();
    peer.skyCity.setStatus(ROLE, 4);
    peer.purse.set(GOLD, 25n);
    await ask(...cityReq(SkyCityOperate.TRAM));
    // `lastId()` is read after the first ride was answered, so this repeats that ride's
    // transaction. A second charge would leave 5 coins instead of 15.
    expect(replyOf(await ask(...cityReq(SkyCityOperate.TRAM), lastId())).ret).toBe(0);
    expect(peer.purse.held(GOLD)).toBe(15n);
    close();
  });

  it('refuses a scripted request without changing the record', async () => {
    const { ask, close } = await asker();
    // The script covers one request; the same plug sent next goes through and gives 1.
    peer.skyCity.refuse(SKY_CITY_REFUSED_RET, 1);
    expect(answerOf(await ask(...cityReq(SkyCityOperate.PLUG, 0)))).toEqual([SKY_CITY_REFUSED_RET, undefined]);
    expect(status()).toBe(0);
    expect(answerOf(await ask(...cityReq(SkyCityOperate.PLUG, 0)))).toEqual([0, 1]);
    close();
  });

  // The two scenes of the circuit carry the status in their change-scene reply; scene 3 leaves it
  // out.
  it.each([
    [SKY_CITY_SCENE, 5],
    [POWER_PLANT_SCENE, 5],
    [3, undefined],
  ])('the change reply of scene %i carries the power: %s', async (sceneId, circuitStatus) => {
    const { ask, close } = await asker();
    peer.skyCity.setStatus(ROLE, 5);
    const reply = messages(await ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq)).find((m): m is mz.ChangeSceneRsp => m instanceof mz.ChangeSceneRsp)!;
    expect(reply.sceneActivityInfo?.skyCity?.circuitStatus).toBe(circuitStatus);
    close();
  });

  it('switches the power off at the new day: the role in session hears it, a role away finds it off at login', async () => {
    const { client, login } = await signedInRole(base, ROLE);
    expect(login.activityInfo?.skyCity?.circuitStatus).toBe(0);
    peer.skyCity.setStatus(ROLE, 7);
    // Marks the end of the frames received so far, so an earlier message with a sky-city record
    // can't be mistaken for the switch-off push.
    const before = client.received.length;
    peer.calendar.advancePastMidnight();
    await untilHolds(() => pushedPower(client, before) !== undefined, 'the switch-off push');
    expect(pushedPower(client, before)).toBe(0);
    // The connection closes before the second midnight, so the role has to learn of the switch-off
    // from its next login reply.
    client.ws.close();
    peer.skyCity.setStatus(ROLE, 6);
    peer.calendar.advancePastMidnight();
    const again = await signedInRole(base, ROLE);
    expect(again.login.activityInfo?.skyCity?.circuitStatus).toBe(0);
    again.client.ws.close();
  });

  // Same effect as midnight without moving the calendar: the record goes to 0 and the client in
  // session is told.
  it("switches off at a script's word and pushes the record", async () => {
    const { client } = await signedInRole(base, ROLE);
    peer.skyCity.setStatus(ROLE, 3);
    const before = client.received.length;
    peer.skyCity.switchOff(ROLE);
    await untilHolds(() => pushedPower(client, before) !== undefined, 'the switch-off push');
    expect([pushedPower(client, before), peer.skyCity.recordOf(ROLE).circuitStatus]).toEqual([0, 0]);
    client.ws.close();
  });
});

/** The power of the first sky-city push the client received after its `before`-th frame. */
function pushedPower(client: { received: Uint8Array[] }, before: number): number | undefined {
  const push = client.received
    .slice(before)
    .map((bytes) => decodeFrame(bytes).message)
    .find((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify && m.activityInfo?.skyCity !== undefined);
  // Gives `undefined` while no push has come. A status of 0 is a real answer, so callers must
  // compare with `undefined` and not test for truth.
  return push?.activityInfo?.skyCity?.circuitStatus;
}
