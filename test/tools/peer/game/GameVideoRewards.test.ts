/*
 * Drives the video rewards of a game peer over a client connection: battery packs, boxes, charges
 * and double experience. Before each test a fresh peer starts on a clock that the test holds in
 * `now`, and `signedIn` then signs one and the same role in. A request is a pair of message and
 * class spread into `ask`, which answers with the decoded frames, the reply last. The small
 * helpers reduce those frames to plain arrays of items, tags and amounts. Tests that need boxes or
 * charges in stock set them on `peer.videoRewards` before signing in.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mz } from '#mz';
import {
  BATTERY_MODULE, BOX_OPENED_MODULE, BOX_TRIPLED_MODULE, DOUBLE_EXP_GRANT_SECONDS, FIELD_BOX_MODULE, VIDEO_REWARDS_REFUSED_RET, type GamePeer,
} from '../../../../tools/peer/game';
import { signedInRole, startGamePeer, type DecodedFrame } from './peerClient';

const ROLE = 77n;
const { DigitItemID_SCENE_EXPR: CHARGE, DigitItemID_SCENE_BOX: BOX } = mz.DigitItemIDEnum;

let now: number;
let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  now = 1_800_000_000;
  // The clock reads `now` at each call, so a test moves the peer's time by adding seconds to it.
  // The peer takes milliseconds, so 1_800_000_000 reaches it as 1_800_000_000_000n.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(now) * 1000n }));
});

afterEach(() => stop());

/**
 * Spreads the asker so that a test can take `ask` and `lastId` apart beside the login reply. A
 * second call in one test signs the same role in again and gives a fresh login reply to read.
 */
async function signedIn() {
  const { asker, login } = await signedInRole(base, ROLE);
  return { ...asker, login };
}

type Asked = readonly [mz.CaptureBatteryOperateReq | mz.DoubleExpReq, typeof mz.CaptureBatteryOperateReq | typeof mz.DoubleExpReq];
/**
 * Operate 0 asks for a battery pack, 1 for its triple, 2 opens a box and 3 triples what the box
 * held. An opening names no item, so its `itemId` stays 0.
 */
const battery = (operate: number, itemId = 0) => [new mz.CaptureBatteryOperateReq({ operate, itemId }), mz.CaptureBatteryOperateReq] as const;
/**
 * Operate 0 is the first grant, 1 the further one and 2 spends a stored charge.
 */
const doubleExp = (operate: number) => [new mz.DoubleExpReq({ operate }), mz.DoubleExpReq] as const;
/**
 * Relies on the reply being the last frame. The cast to T is unchecked, and an empty list throws.
 */
const reply = <T>(frames: DecodedFrame[]): T => frames.at(-1)!.message as T;
const pushes = (frames: DecodedFrame[]) => frames.filter((frame) => frame.name === 'mz.EntireNotify').map((frame) => frame.message as mz.EntireNotify);
/** Each push in order: 'bag' for a bag change, 'award' for an award record. */
const pushKinds = (frames: DecodedFrame[]) => pushes(frames).map((notify) => (notify.awardInfo ? 'award' : notify.changedItems.length > 0 ? 'bag' : 'other'));
/** The item and new count of each bag change pushed, in order. */
const bagChanges = (frames: DecodedFrame[]) => pushes(frames).flatMap((notify) => notify.changedItems.map((change) => [change.item!.id, change.item!.count]));
/** The tag, grants and box and charge amounts of each award push, in order. */
const awards = (frames: DecodedFrame[]) =>
  frames.filter((frame) => frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).awardInfo).map((frame) => {
    // An amount that the push leaves out becomes NaN here, not 0, so an expected 0 also shows that
    // the amount was sent.
    const notify = frame.message as mz.EntireNotify;
    return {
      tag: notify.awardInfo?.awardModule?.moduleName,
      grants: notify.awardInfo?.actionArr.map((action) => [Number(action.params[0]), Number(action.params[1])]),
      boxes: Number(notify.changedMoneys[BOX]),
      charges: Number(notify.changedMoneys[CHARGE]),
    };
  });

it('grants a battery pack for a video into the bag and triples it once, each grant in the bag and pushed under its tag before the reply', async () => {
  const { ask } = await signedIn();
  const grant = await ask(...battery(0, 2000027));
  expect(awards(grant)).toEqual([{ tag: BATTERY_MODULE, grants: [[2000027, 2]], boxes: 0, charges: 0 }]);
  expect([pushKinds(grant), bagChanges(grant)]).toEqual([['bag', 'award'], [[2000027, 2]]]);
  expect(reply<mz.CaptureBatteryOperateRsp>(grant)).toMatchObject({ ret: 0, itemId: 2000027 });
  // A triple adds twice the first grant: 2 in the bag plus 4 more gives the 6 checked below.
  const triple = await ask(...battery(1, 2000027));
  expect(awards(triple)[0]?.grants).toEqual([[2000027, 4]]);
  expect(bagChanges(triple)).toEqual([[2000027, 6]]);
  expect(reply<mz.CaptureBatteryOperateRsp>(triple).ret).toBe(0);
  // The grant has been tripled already, so a second triple is refused and the bag stays at 6.
  const again = await ask(...battery(1, 2000027));
  expect([reply<mz.CaptureBatteryOperateRsp>(again).ret, bagChanges(again)]).toEqual([VIDEO_REWARDS_REFUSED_RET, []]);
  expect(peer.items.countOf(2000027)).toBe(6);
});

it('puts an item a box held in the bag, and its triple too; a charge goes to the charges alone', async () => {
  peer.videoRewards.set(ROLE, { boxes: 2 });
  // Fixes what the next opening yields, so that the item and its count can be foreseen.
  peer.videoRewards.boxContent = () => 2000036;
  const { ask } = await signedIn();
  const open = await ask(...battery(2));
  expect([awards(open)[0]?.grants, bagChanges(open), awards(open)[0]?.charges]).toEqual([[[2000036, 1]], [[2000036, 1]], 0]);
  // The box gave 1 and the triple adds 2, so the bag change carries the new total of 3, not the
  // amount added.
  expect(bagChanges(await ask(...battery(3, 2000036)))).toEqual([[2000036, 3]]);
  peer.videoRewards.boxContent = () => CHARGE;
  // A charge is no bag item: no bag change is pushed, and the charge count goes from 0 to 1 in the
  // award push.
  const charge = await ask(...battery(2));
  expect([bagChanges(charge), awards(charge)[0]?.charges]).toEqual([[], 1]);
  expect(peer.items.countOf(2000036)).toBe(3);
});

it.each([
  { name: 'an unknown battery', requests: [battery(0, 2000036)] },
  { name: 'a triple before any grant', requests: [battery(1, 2000026)] },
  { name: 'a triple of another battery', requests: [battery(0, 2000026), battery(1, 2000028)] },
  { name: 'a box triple after a battery', requests: [battery(0, 2000026), battery(3, 2000026)] },
  { name: 'an opening with no box', requests: [battery(2)] },
  { name: 'a further double-experience grant before a first one', requests: [doubleExp(1)] },
  { name: 'a charge spent with none stored', requests: [doubleExp(2)] },
] as { name: string; requests: Asked[] }[])('refuses $name, with no award pushed', async ({ requests }) => {
  const { ask } = await signedIn();
  let last: DecodedFrame[] = [];
  // Requests before the last only prepare the state and may be granted; `last` keeps the frames of
  // the final one, which is the one that must be refused.
  for (const [message, cls] of requests) last = await ask(message, cls);
  expect([awards(last), bagChanges(last)]).toEqual([[], []]);
  expect(reply<{ ret: number }>(last).ret).toBe(VIDEO_REWARDS_REFUSED_RET);
});

it('opens a held box into a charge and triples it; a resent opening is answered as the first time and opens nothing more', async () => {
  peer.videoRewards.set(ROLE, { boxes: 2 });
  const { ask, login, lastId } = await signedIn();
  // The stock set before signing in shows in the money map of the login reply.
  expect(Number(login.moneyInfo?.moneyMap[BOX])).toBe(2);
  const open = await ask(...battery(2));
  expect(awards(open)).toEqual([{ tag: BOX_OPENED_MODULE, grants: [[CHARGE, 1]], boxes: 1, charges: 1 }]);
  // Sending under the id of the previous request marks this as a repeat. The reply comes alone,
  // without pushes, and names the same item; the box count of 1 after the triple shows that no
  // second box was opened.
  const resent = await ask(...battery(2), lastId());
  expect([resent.map((frame) => frame.name), reply<mz.CaptureBatteryOperateRsp>(resent).itemId]).toEqual([['mz.CaptureBatteryOperateRsp'], CHARGE]);
  const triple = await ask(...battery(3, CHARGE));
  // The triple adds 2 charges to the 1 from the box and takes no further box.
  expect(awards(triple)).toEqual([{ tag: BOX_TRIPLED_MODULE, grants: [[CHARGE, 2]], boxes: 1, charges: 3 }]);
  expect(peer.videoRewards.held(ROLE)).toMatchObject({ boxes: 1, charges: 3 });
});

it('runs double experience on the server clock: time for a video, once more for a further one, and for a spent charge', async () => {
  peer.videoRewards.set(ROLE, { charges: 1 });
  const { ask } = await signedIn();
  const first = reply<mz.DoubleExpRsp>(await ask(...doubleExp(0)));
  expect(first.doubleExp).toMatchObject({ doubleExpTime: DOUBLE_EXP_GRANT_SECONDS, lastUpdateTime: now });
  now += 100;
  const more = reply<mz.DoubleExpRsp>(await ask(...doubleExp(1)));
  // 100 seconds of the first grant have run off before the second is added: (D - 100) + D, with D
  // the seconds of one grant.
  expect(more.doubleExp?.doubleExpTime).toBe(2 * DOUBLE_EXP_GRANT_SECONDS - 100);
  // Only one further grant is given. The refusal adds no time, which the total after the spent
  // charge confirms.
  expect(reply<mz.DoubleExpRsp>(await ask(...doubleExp(1))).ret).toBe(VIDEO_REWARDS_REFUSED_RET);
  const spent = await ask(...doubleExp(2));
  // The first frame is the push of the charge count, down from 1 to 0, ahead of the reply.
  expect(Number((spent[0]!.message as mz.EntireNotify).changedMoneys[CHARGE])).toBe(0);
  expect(reply<mz.DoubleExpRsp>(spent).doubleExp?.doubleExpTime).toBe(3 * DOUBLE_EXP_GRANT_SECONDS - 100);
  now += 50;
  const { login } = await signedIn();
  // Another 50 seconds have passed, so the login reply gives 3 * D - 150, counted up to the
  // present `now`.
  expect(login.activityInfo?.doubleExp).toMatchObject({ doubleExpTime: 3 * DOUBLE_EXP_GRANT_SECONDS - 150, lastUpdateTime: now });
});

it('grants a field box for a won wild battle only while the setting is on', () => {
  const pushed: object[] = [];
  // Bound because it is called below as a plain function and would lose its `this` otherwise.
  const original = peer.pushTo.bind(peer);
  // No role signs in here, so the messages are caught where the peer sends them and still passed
  // on to the original method.
  peer.pushTo = (connection, message) => {
    pushed.push(message);
    return original(connection, message);
  };
  peer.videoRewards.grantFieldBox(ROLE, 1);
  expect(pushed).toEqual([]);
  peer.videoRewards.boxForWildWins = true;
  peer.videoRewards.grantFieldBox(ROLE, 1);
  // The recorded messages are bare, so each is wrapped with the frame name that `awards` filters
  // on.
  expect(awards(pushed.map((message) => ({ name: 'mz.EntireNotify', message }) as DecodedFrame))).toEqual([{ tag: FIELD_BOX_MODULE, grants: [[BOX, 1]], boxes: 1, charges: 0 }]);
  expect((pushed[0] as mz.EntireNotify).awardInfo?.awardModule?.combController).toBe(16);
});
