/*
 * Drives a freshly started peer through its ranking board, its one-time claim, its battery sale
 * and its login reply, all over a real socket. Each test hands its requests to `send`, which opens
 * one client, fires them back to back and returns the decoded frames in arrival order, pushes
 * among the replies. The number passed with a request is its transaction id, so repeating it
 * stands for a resend. Tests also read or preset the state on `peer` directly, which is why the
 * peer is restarted for each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { BOOK_BOARD_SIZE, bookWords, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** Sends the requests from a new client and answers every frame received (pushes included) once `replies` replies have come. */
async function send(replies: number, ...requests: [object & { $typeName: string }, typeof mz.RankBoardReq | typeof mz.HandbookRankReq, number][]): Promise<{ name: string; message: object }[]> {
  const client = await peerClient(base);
  for (const [message, cls, id] of requests) client.ws.send(request(message, cls, id, 0n));
  // Pushes may come before and between the replies, frame by frame: wait for the replies themselves.
  const repliesIn = () => client.received.filter((bytes) => decodeFrame(bytes).name.endsWith('Rsp')).length;
  // The wait counts replies and not frames, so a push arriving early cannot end it before the
  // answers are in.
  await untilHolds(() => repliesIn() >= replies, 'the frames waited for');
  return client.received.map(decodeFrame);
}

const page = (fromRank: number, endRank: number, boardId = 1) => new mz.RankBoardReq({ operate: 0, boardId, fromRank, endRank });

describe('GameBook', () => {
  it('packs states two bits a pet, pet 16 in the top bits of word 0', () => {
    // Pet 16 lands at shift (16 - 1) * 2 = 30, so its 2 sets the sign bit; the `| 0` keeps the
    // expected word a signed 32-bit number. Pet 17 opens word 1 at shift 0.
    expect(bookWords({ 1: 2, 16: 2, 17: 1 })).toEqual([(2 | (2 << 30)) | 0, 1]);
  });

  it('serves board 1 in the requested places, none past 1000, with the own place and record', async () => {
    const frames = await send(3, [page(1, 100), mz.RankBoardReq, 1], [page(901, 1000), mz.RankBoardReq, 2], [page(1001, 1100), mz.RankBoardReq, 3]);
    // Frames are matched to requests by position, which holds as long as page requests cause no
    // pushes.
    const [first, last, beyond] = frames.map((f) => f.message as mz.RankBoardRsp);
    expect(first!.rankUsers.map((u) => u.userName).slice(0, 2)).toEqual(['收藏家1', '收藏家2']);
    expect([first!.rankUsers.length, last!.rankUsers.length, beyond!.rankUsers.length, first!.selfRank]).toEqual([100, 100, 0, 57]);
    expect(last!.rankUsers.at(-1)!.userName).toBe(`收藏家${BOOK_BOARD_SIZE}`);
  });

  it('gives other boards their own players', async () => {
    const [reply] = await send(1, [page(1, 100, 7), mz.RankBoardReq, 1]);
    const board = reply!.message as mz.RankBoardRsp;
    expect([board.rankUsers.length, board.rankUsers[0]!.userName, board.selfRank]).toEqual([100, '榜7玩家1', 0]);
  });

  it('claims once: the gift is pushed before the reply, a resent claim is answered as the first, a second one refused', async () => {
    const claim = new mz.RankBoardReq({ operate: 1, boardId: 1 });
    // Id 5 goes out twice and gets 0 both times; id 6 is a new claim and gets 1.
    const frames = await send(3, [claim, mz.RankBoardReq, 5], [claim, mz.RankBoardReq, 5], [claim, mz.RankBoardReq, 6]);
    const names = frames.map((f) => f.name);
    expect(names.filter((n) => n === 'mz.RankBoardRsp')).toHaveLength(3);
    const replies = frames.filter((f) => f.name === 'mz.RankBoardRsp').map((f) => (f.message as mz.RankBoardRsp).ret);
    expect(replies).toEqual([0, 0, 1]);
    expect(names.indexOf('mz.EntireNotify')).toBeLessThan(names.indexOf('mz.RankBoardRsp'));
    expect(peer.book.claimed).toBe(true);
  });

  it('sells ten batteries for 50 diamonds once per transaction and refuses without them', async () => {
    peer.fusion.diamonds = 60n;
    // Of 60 diamonds the first sale leaves 10, the resend takes nothing, and id 2 finds less than
    // 50.
    const frames = await send(3, [new mz.HandbookRankReq(), mz.HandbookRankReq, 1], [new mz.HandbookRankReq(), mz.HandbookRankReq, 1], [new mz.HandbookRankReq(), mz.HandbookRankReq, 2]);
    const rets = frames.filter((f) => f.name === 'mz.HandbookRankRsp').map((f) => (f.message as mz.HandbookRankRsp).ret);
    expect([rets, peer.fusion.diamonds]).toEqual([[0, 0, 1], 10n]);
  });

  it('puts the book words into the login reply', async () => {
    peer.book.book = new mz.UserHandBookInfo({ petBookBits: bookWords({ 3: 2 }) });
    // `send` is typed for two request classes, hence the cast for the login.
    const [login] = await send(1, [new mz.LoginReq(), mz.LoginReq as never, 1]);
    expect((login!.message as mz.LoginRsp).handBookInfo!.petBookBits).toEqual([2 << 4]);
  });
});
