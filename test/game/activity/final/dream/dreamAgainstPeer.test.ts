import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DreamMgr, DreamOper } from '#game/activity/final/dream/DreamMgr';
import { RestRoomMgr, REST_COIN_CAP_TIP } from '#game/features/restRoom/RestRoomMgr';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { DREAM_REFUSED_RET } from '../../../../../tools/peer/game/GameDream';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: DreamMgr;
let lounge: RestRoomMgr;

const granted = (good: boolean) => (good ? true : null);
const peerBottle = () => {
  const bottle = game.peer.dream.recordOf(ME);
  return [bottle.lightNum, bottle.awardedBits];
};
const coins = () => game.peer.lounge.coinsOf(ME);

async function withBottle(lightNum: number, awardedBits = 0): Promise<void> {
  game.peer.dream.setBottle(ME, { lightNum, awardedBits });
  await mgr.reqOper(DreamOper.QUERY);
}

const cases: RequestFaultCase[] = [
  {
    what: 'a settle',
    request: 'mz.LyonLinGoodDreamOperReq',
    prepare: () => withBottle(100),
    act: () => mgr.reqOper(DreamOper.SETTLE, 42).then(granted),
    local: () => mgr.curValue,
    applied: 142,
    untouched: 100,
    server: peerBottle,
    once: [142, 0],
  },
  {
    what: 'a claim',
    request: 'mz.LyonLinGoodDreamOperReq',
    prepare: () => withBottle(420, 0b1),
    act: () => mgr.reqOper(DreamOper.CLAIM, 0, 2).then(granted),
    local: () => [mgr.isGotIt(1), mgr.claiming],
    applied: [true, false],
    untouched: [false, false],
    server: () => [peerBottle(), coins()],
    once: [[420, 0b11], 30n],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  mgr = new DreamMgr();
  lounge = new RestRoomMgr();
  lounge.data = new mz.Lounge({ weekCoinNum: 0 });
  RestRoomMgr.ins = lounge;
});

afterEach(async () => {
  RestRoomMgr.ins = null;
  vi.restoreAllMocks();
  mgr.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the firefly bottle against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('refuses a claim of a tier the bottle has not reached, and the client keeps its record', async () => {
    await withBottle(399);
    expect(await mgr.reqOper(DreamOper.CLAIM, 0, 2)).toBe(false);
    expect([mgr.isGotIt(1), peerBottle(), coins()]).toEqual([false, [399, 0], 0n]);
  });

  it('sends no claim once the week\'s rest coins are all gained, and the peer would refuse one', async () => {
    const tips: string[] = [];
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
    await withBottle(1400);
    lounge.data = new mz.Lounge({ weekCoinNum: 2000 });
    const before = game.peer.received('mz.LyonLinGoodDreamOperReq').length;
    expect(await mgr.reqOper(DreamOper.CLAIM, 0, 1)).toBe(false);
    expect([tips, game.peer.received('mz.LyonLinGoodDreamOperReq').length]).toEqual([[REST_COIN_CAP_TIP], before]);
    game.peer.lounge.pushRecord(ME, { weekCoinNum: 2000 });
    lounge.data = new mz.Lounge({ weekCoinNum: 0 });
    expect(await mgr.reqOper(DreamOper.CLAIM, 0, 1)).toBe(false);
    expect([peerBottle(), coins()]).toEqual([[1400, 0], 0n]);
  });

  it('pays what the week\'s cap leaves of a tier', async () => {
    game.peer.lounge.pushRecord(ME, { weekCoinNum: 1990 });
    await withBottle(1400);
    expect(await mgr.reqOper(DreamOper.CLAIM, 0, 7)).toBe(true);
    expect([coins(), game.peer.lounge.loungeOf(ME).weekCoinNum]).toEqual([10n, 2000]);
  });

  it('keeps the record on a scripted refusal', async () => {
    await withBottle(500);
    game.peer.dream.refuseNext(DREAM_REFUSED_RET);
    expect(await mgr.reqOper(DreamOper.SETTLE, 10)).toBe(false);
    expect([mgr.curValue, peerBottle()]).toEqual([500, [500, 0]]);
  });
});
