import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { DOUBLE_REFUSED_RET, VIDEO_DOUBLE_BIT, VIDEO_DOUBLE_SOURCE, type AwardPush, type GamePeer, type HeldReplies } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

const { ADD_ITEM, ADD_PET, OPEN_GIFT_BOX } = mz.Action.ActionType;
/** A count past the 53 bits of a float, so a rounding on the way shows. */
const HUGE = 9_007_199_254_740_993n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;

/** Everything the client has received, decoded, once it has `count` frames. */
async function receivedOnce(c: Client, count: number) {
  await untilReceived(c, count);
  return c.received.map(decodeFrame);
}

async function loggedIn(): Promise<Client> {
  const c = await peerClient(base);
  c.ws.send(request(new mz.LoginReq(), mz.LoginReq, 1));
  await receivedOnce(c, 1);
  return c;
}

function award(message: object) {
  const info = (message as mz.EntireNotify).awardInfo!;
  return {
    moduleName: info.awardModule!.moduleName,
    showType: info.awardModule!.showType,
    control: info.awardModule!.combController,
    lines: info.actionArr.map((a) => [a.type, a.params[0], a.params[1]]),
  };
}

function claim(transId: number) {
  return request(new mz.ShareOperateReq({ operate: 3 }), mz.ShareOperateReq, transId);
}

const offered: AwardPush = { showType: 2, control: VIDEO_DOUBLE_BIT, moduleName: 'battle', lines: [{ type: ADD_ITEM, id: 101, count: 3 }] };

describe('GameAwards', () => {
  it('pushes the awards of every show type after the login reply, control bits and 64-bit counts kept', async () => {
    const pushes: AwardPush[] = [
      { showType: 0, lines: [{ type: ADD_ITEM, id: 2, count: HUGE }] },
      { showType: 1, moduleName: 'shop', lines: [{ type: ADD_ITEM, id: 101, count: 5 }, { type: ADD_PET, id: 1, count: 1 }] },
      { showType: 2, control: VIDEO_DOUBLE_BIT | 16, moduleName: 'battle', lines: [{ type: ADD_ITEM, id: 1070033, count: 1 }] },
      { showType: 3, control: 1, moduleName: 'vip', lines: [{ type: ADD_ITEM, id: 1, count: 60 }] },
    ];
    for (const push of pushes) peer.awards.pushAfterLogin(push);
    const c = await loggedIn();
    const got = await receivedOnce(c, 5);
    expect(got.map((f) => [f.name, f.header.transId])).toEqual([
      ['mz.LoginRsp', 1],
      ...pushes.map(() => ['mz.EntireNotify', 0]),
    ]);
    expect(got.slice(1).map((f) => award(f.message))).toEqual([
      { moduleName: '', showType: 0, control: 0, lines: [[ADD_ITEM, 2n, HUGE]] },
      { moduleName: 'shop', showType: 1, control: 0, lines: [[ADD_ITEM, 101n, 5n], [ADD_PET, 1n, 1n]] },
      { moduleName: 'battle', showType: 2, control: 2048 | 16, lines: [[ADD_ITEM, 1070033n, 1n]] },
      { moduleName: 'vip', showType: 3, control: 1, lines: [[ADD_ITEM, 1n, 60n]] },
    ]);
    const again = await loggedIn();
    again.ws.send(request(new mz.HeartBeatReq(), mz.HeartBeatReq, 2));
    expect((await receivedOnce(again, 2)).map((f) => f.name)).toEqual(['mz.LoginRsp', 'mz.HeartBeatRsp']);
    c.ws.close();
    again.ws.close();
  });

  it('grants the doubling once, to the claiming client, kept under its source before the reply', async () => {
    const other = await loggedIn();
    const c = await loggedIn();
    // A gift line, which no bag holds, carries the 64-bit count through the doubling untouched.
    peer.awards.push({ ...offered, lines: [{ type: OPEN_GIFT_BOX, id: 101, count: HUGE }] });
    c.ws.send(request(new mz.ShareOperateReq({ operate: 0 }), mz.ShareOperateReq, 7));
    c.ws.send(claim(8));
    c.ws.send(claim(9));
    const got = (await receivedOnce(c, 6)).slice(2);
    expect(got.map((f) => [f.name, f.header.transId, (f.message as { ret?: number }).ret])).toEqual([
      ['mz.ShareOperateRsp', 7, 0],
      ['mz.EntireNotify', 0, undefined],
      ['mz.ShareOperateRsp', 8, 0],
      ['mz.ShareOperateRsp', 9, DOUBLE_REFUSED_RET],
    ]);
    expect(award(got[1]!.message)).toEqual({ moduleName: VIDEO_DOUBLE_SOURCE, showType: 1, control: 16, lines: [[OPEN_GIFT_BOX, 101n, HUGE]] });
    other.ws.send(request(new mz.HeartBeatReq(), mz.HeartBeatReq, 2));
    expect((await receivedOnce(other, 3)).map((f) => f.name)).toEqual(['mz.LoginRsp', 'mz.EntireNotify', 'mz.HeartBeatRsp']);
    c.ws.close();
    other.ws.close();
  });

  it.each([
    ['an award without the video bit', { ...offered, control: 16 }],
    ['no award at all', null],
  ])('refuses a claim after %s, pushing nothing', async (_, push) => {
    const c = await loggedIn();
    if (push) peer.awards.push(push);
    c.ws.send(claim(4));
    const got = (await receivedOnce(c, push ? 3 : 2)).slice(push ? 2 : 1);
    expect(got.map((f) => [f.name, (f.message as { ret: number }).ret])).toEqual([['mz.ShareOperateRsp', DOUBLE_REFUSED_RET]]);
    expect(peer.awards.doublingOffered).toBe(false);
    c.ws.close();
  });

  /** A fault of the claim's reply, with the handle that releases a held one. */
  type ReplyFault = (p: GamePeer) => HeldReplies | undefined;
  it.each<[string, ReplyFault, number[]]>([
    ['lost', (p) => (p.dropReplies('mz.ShareOperateReq', 1), undefined), []],
    ['repeated', (p) => (p.repeatReplies('mz.ShareOperateReq', 1), undefined), [5, 5]],
    ['late', (p) => p.holdReplies('mz.ShareOperateReq'), [5]],
  ])('puts the doubled items in the bag and pushes the doubled award once when the reply is %s, and refuses the claim sent again', async (_, fault, replies) => {
    const c = await loggedIn();
    peer.awards.push(offered);
    const held = fault(peer);
    c.ws.send(claim(5));
    await peer.until(() => peer.received('mz.ShareOperateReq').length === 1);
    held?.release();
    c.ws.send(claim(6));
    const got = (await receivedOnce(c, 2 + 2 + replies.length + 1)).slice(2);
    const pushes = got.filter((f) => f.name === 'mz.EntireNotify').map((f) => f.message as mz.EntireNotify);
    expect(pushes.map((push) => push.changedItems.map((change) => [change.item?.id, change.item?.count]))).toEqual([[[101, 3]], []]);
    expect(award(pushes[1]!).moduleName).toBe(VIDEO_DOUBLE_SOURCE);
    const answers = got.filter((f) => f.name === 'mz.ShareOperateRsp').map((f) => [f.header.transId, (f.message as { ret: number }).ret]);
    expect(answers).toEqual([...replies.map((id) => [id, 0]), [6, DOUBLE_REFUSED_RET]]);
    expect(got.slice(0, 2).map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.EntireNotify']);
    c.ws.close();
  });
});
