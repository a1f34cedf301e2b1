/*
 * Checks that one coin wish is counted and awarded once, whatever happens to the peer's reply.
 * Each case arranges its fault first, throws the coins, and waits until the peer has received the
 * request before judging the outcome. The expectations set what the peer received and pushed
 * beside what the player got: wishes left, award tips and captions. The manager reaches captions
 * and the shower stage through static seams, so the setup swaps these before building it and the
 * teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { CenterCityManager, CityOper } from '#game/features/sceneActivity/centerCity/CenterCityManager';
import { centerCitySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { COIN_WISH_ROWS } from '../../../../tools/samples/citySamples';

const SERVER_TIME = 1_767_196_800_000n;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let city: CenterCityManager;
let captions: string[];
let awardsShown: number;

/**
 * Wishes and record reads travel in the same message and differ by their operate value, so both
 * counters filter on it after the name.
 */
const wishesSent = () => game.peer.received('mz.LosaCenterReq').filter((f) => (f.message as mz.LosaCenterReq).operate === CityOper.WISH).length;
const recordReads = () => game.peer.received('mz.LosaCenterReq').filter((f) => (f.message as mz.LosaCenterReq).operate === CityOper.RECORD).length;
/**
 * Counts the awards the peer pushed, not those the client showed; comparing it with awardsShown
 * tells a push that was sent from one that reached the player.
 */
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo).length;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

const timeOut = () => runOutReplyWait(h);

/** Throws the coins of the cheapest wish and lets them fly their second. */
function wish(): void {
  city.playCoinFlyAni(0);
  h.platform.clock.advance(1000);
  h.engine.frame();
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  game.peer.city.blessNext(0, 0, 0);
  await game.connect();
  const rows = new Map(COIN_WISH_ROWS.map((row) => [row.id, row]));
  // Unknown ids give null, and ids go through Number first, so a row is found whether its id
  // arrives as a number or as numeric text.
  Managers.globalConfig = { coinWishConf: { ready: () => true, getDesByID: (id: unknown) => rows.get(Number(id)) ?? null, getRawData: () => [...rows.values()] } } as never;
  captions = [];
  awardsShown = 0;
  vi.spyOn(game.data.awardData!, 'showAwardTip').mockImplementation(() => {
    awardsShown++;
    return Promise.resolve();
  });
  // The other seams stay real. Captions are collected as text, so a test can tell a blessing from
  // silence.
  CenterCityManager.seams = { ...centerCitySeams, caption: (text) => void captions.push(text), showerStage: () => null };
  city = new CenterCityManager();
});

afterEach(async () => {
  CenterCityManager.seams = centerCitySeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
  vi.restoreAllMocks();
});

describe('a wish against the peer', () => {
  it('a lost reply is not sent again: the record read again counts the one wish, and its award shows once', async () => {
    // Just the reply is lost; the request still reaches the peer, which is why the purse below has
    // paid for the wish.
    game.peer.dropReplies('mz.LosaCenterReq', 1);
    wish();
    await settle(() => wishesSent() === 1);
    timeOut();
    await settle(() => recordReads() === 1);
    // One wish is gone from the five that the refused case still has, leaving 4. The award came by
    // its own push and so shows, but there is no caption, because the blessing was in the lost
    // reply.
    expect([wishesSent(), city.leftVowTimes, awardPushes(), awardsShown, captions]).toEqual([1, 4, 1, 1, []]);
    expect(game.peer.purse.held(GOLD)).toBe(50_000n - BigInt(COIN_WISH_ROWS[0]!.coins));
  });

  it('a reply that arrives twice counts once and shows one blessing and one award', async () => {
    game.peer.repeatReplies('mz.LosaCenterReq', 1);
    wish();
    await settle(() => wishesSent() === 1);
    // A heartbeat answered after the wish gives the second copy time to arrive; counting straight
    // away could pass before the duplicate had come.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => true);
    expect([wishesSent(), city.leftVowTimes, awardsShown, captions]).toEqual([1, 4, 1, [COIN_WISH_ROWS[0]!.wishs[0]!.blessing]]);
  });

  it('a reply held past the time-out changes nothing more when it comes: the fresh read decides', async () => {
    const held = game.peer.holdReplies('mz.LosaCenterReq');
    wish();
    await settle(() => wishesSent() === 1);
    timeOut();
    await settle(() => recordReads() === 1);
    // The late reply is let go after the record read has reached the peer, so it can no longer be
    // taken for the answer to a waiting wish.
    held.release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => true);
    expect([wishesSent(), city.leftVowTimes, awardPushes(), awardsShown, captions]).toEqual([1, 4, 1, 1, []]);
  });

  it('a refused wish charges, counts and shows nothing, and is neither sent again nor followed by a read', async () => {
    game.peer.city.refuse();
    wish();
    await settle(() => wishesSent() === 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => true);
    // The zero record reads separate a refusal from a time-out: a refusal is a final answer, so
    // all five wishes remain and there is nothing to look up again.
    expect([wishesSent(), recordReads(), city.leftVowTimes, awardPushes(), awardsShown, captions]).toEqual([1, 0, 5, 0, 0, []]);
    expect(game.peer.purse.held(GOLD)).toBe(50_000n);
  });
});
