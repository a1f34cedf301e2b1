import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { AvatarPromotionMgr, PromotionOperate } from '#game/features/avatarPromotion/AvatarPromotionMgr';
import { bindingSeams } from '#game/features/bindPhoneNumber/bindingSeams';
import { PhoneBinding } from '#game/features/bindPhoneNumber/phoneBinding';
import { GrandTheaterMgr, TheaterOperate } from '#game/features/grandTheater/GrandTheaterMgr';
import type { ItemRow } from '#game/utility/ItemHelper';
import { ResearchOperate, ResearchPrizeMgr } from '#game/features/surveyPrize/ResearchPrizeMgr';
import { BoostOperate, TestActivityMgr } from '#game/features/testActivity/TestActivityMgr';
import { configWithItems } from '#kit/dataTestKit';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { SALE_DISCOUNT, SALE_ID, SALE_PIECES, SMALL_DAILY_ROWS, THEATER_AWARD_NODES } from '../../../../tools/samples/smallDailySamples';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const NUMBER = '13800138000';
const CODE = '2468';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;

const sent = (name: string, operate?: number) => game.peer.received(name).filter((f) => operate === undefined || (f.message as { operate: number }).operate === operate).length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

/** Each fault scripted for one request name; what it gives back lets the held replies go after the time-out. */
const faults: { fault: string; script: (name: string) => () => void }[] = [
  { fault: 'lost', script: (name) => (game.peer.dropReplies(name, 1), () => {}) },
  { fault: 'duplicated', script: (name) => (game.peer.repeatReplies(name, 1), () => {}) },
  { fault: 'late', script: (name) => game.peer.holdReplies(name).release },
];

/** Lets the fault run out: the client's wait, the held reply, and a heart-beat that proves the late reply was handled. */
async function runOut(release: () => void): Promise<void> {
  runOutReplyWait(h);
  release();
  await untilHeartBeatAnswered(game, () => h.engine.frame());
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  game.peer.phoneBinding.codeCheck = (mobile, code) => mobile === NUMBER && code === CODE;
  await game.connect();
});

afterEach(async () => {
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the theater against the peer', () => {
  it.each(faults)('an award whose reply is $fault is paid once, never claimed again, and shows claimed', async ({ fault, script }) => {
    const mgr = new GrandTheaterMgr();
    game.peer.theater.dayOf(ROLE).movieCounts = 1;
    const gold = game.peer.purse.held(GOLD);
    const release = script('mz.PetTheatreReq');
    const claim = mgr.reqOper(TheaterOperate.CLAIM, 0).catch(() => null);
    await settle(() => sent('mz.PetTheatreReq', TheaterOperate.CLAIM) === 1);
    await runOut(release);
    await claim;
    await settle(() => mgr.isGet(0));
    expect([sent('mz.PetTheatreReq', TheaterOperate.CLAIM), sent('mz.PetTheatreReq', TheaterOperate.FETCH)]).toEqual([1, fault === 'duplicated' ? 0 : 1]);
    expect(game.peer.purse.held(GOLD) - gold).toBe(BigInt(THEATER_AWARD_NODES[0]!.count));
  });

  it.each(faults)('a movie whose reply is $fault is counted once, never asked again, and shows watched', async ({ fault, script }) => {
    const mgr = new GrandTheaterMgr();
    const release = script('mz.PetTheatreReq');
    const movie = mgr.reqOper(TheaterOperate.MOVIE).catch(() => null);
    await settle(() => sent('mz.PetTheatreReq', TheaterOperate.MOVIE) === 1);
    await runOut(release);
    await movie;
    await settle(() => mgr.theatreInfo?.movieCounts === 1);
    expect([sent('mz.PetTheatreReq', TheaterOperate.MOVIE), sent('mz.PetTheatreReq', TheaterOperate.FETCH)]).toEqual([1, fault === 'duplicated' ? 0 : 1]);
    expect(game.peer.theater.dayOf(ROLE).movieCounts).toBe(1);
  });

  it('counts a movie and a claim once when their record is pushed twice ahead of each reply', async () => {
    const mgr = new GrandTheaterMgr();
    const pushed: number[] = [];
    game.net.registerNotify('mz.ActivityInfoNotify', mgr, (notify: mz.ActivityInfoNotify) => {
      pushed.push(notify.activityInfo?.petTheatreInfo?.movieCounts ?? -1);
      mgr.handleActivityNotify(notify);
    });
    game.peer.theater.pushRecordsAhead(2);
    const gold = game.peer.purse.held(GOLD);
    await mgr.reqOper(TheaterOperate.MOVIE);
    await mgr.reqOper(TheaterOperate.CLAIM, 0);
    expect(pushed).toEqual([1, 1, 1, 1]);
    expect([mgr.theatreInfo?.movieCounts, mgr.theatreInfo?.awardState, mgr.isGet(0), mgr.awardLook(1)]).toEqual([1, 1, true, 'locked']);
    expect([sent('mz.PetTheatreReq', TheaterOperate.MOVIE), sent('mz.PetTheatreReq', TheaterOperate.CLAIM)]).toEqual([1, 1]);
    expect(game.peer.purse.held(GOLD) - gold).toBe(BigInt(THEATER_AWARD_NODES[0]!.count));
  });

  it('changes nothing on a refused movie, which rejects', async () => {
    const mgr = new GrandTheaterMgr();
    await mgr.reqOper(TheaterOperate.FETCH);
    game.peer.theater.refuse();
    await expect(mgr.reqOper(TheaterOperate.MOVIE)).rejects.toBeInstanceOf(Error);
    expect([mgr.theatreInfo?.movieCounts, game.peer.theater.dayOf(ROLE).movieCounts]).toEqual([0, 0]);
  });
});

describe('the survey and test-period claims against the peer', () => {
  it.each(faults)('a share gift whose reply is $fault is taken once and shows taken', async ({ script }) => {
    const mgr = new ResearchPrizeMgr(undefined, () => undefined);
    const release = script('mz.ResearchPrizeReq');
    const claim = mgr.reqResearchPrize(ResearchOperate.SHARE_GIFT);
    await settle(() => sent('mz.ResearchPrizeReq', ResearchOperate.SHARE_GIFT) === 1);
    await runOut(release);
    await claim;
    await settle(() => mgr.isGetAward);
    expect(sent('mz.ResearchPrizeReq', ResearchOperate.SHARE_GIFT)).toBe(1);
    expect(game.peer.testPeriod.surveyOf(ROLE).awardState).toBe(1);
  });

  const claims = [
    { claim: 'a rating', operate: BoostOperate.RATING, taken: (mgr: TestActivityMgr) => mgr.isRewardComment() },
    { claim: 'an invitation', operate: BoostOperate.INVITATION, taken: (mgr: TestActivityMgr) => mgr.isRewardShare() },
  ];
  it.each(claims.flatMap((c) => faults.map((f) => ({ ...c, ...f }))))('$claim claim whose reply is $fault is taken once and shows taken', async ({ operate, taken, script }) => {
    const mgr = new TestActivityMgr();
    const release = script('mz.BoostTestingReq');
    const claim = mgr.reqBoostTesting(operate);
    await settle(() => sent('mz.BoostTestingReq', operate) === 1);
    await runOut(release);
    await claim;
    await settle(() => taken(mgr));
    expect(sent('mz.BoostTestingReq', operate)).toBe(1);
  });

  it('keeps the record of a refused rating claim', async () => {
    const mgr = new TestActivityMgr();
    game.peer.testPeriod.refuse('mz.BoostTestingReq');
    expect(await mgr.reqBoostTesting(BoostOperate.RATING)).toBeNull();
    expect([mgr.isRewardComment(), game.peer.testPeriod.boostOf(ROLE).awardBit]).toEqual([false, 0]);
  });
});

describe('the phone binding against the peer', () => {
  it.each([
    { fault: 'refused', script: () => (game.peer.phoneBinding.refuse(), () => {}), bound: false },
    ...faults.map((f) => ({ ...f, script: () => f.script('mz.PhoneRelatedReq'), bound: f.fault === 'duplicated' })),
  ])('keeps the number only on the server\'s ret 0 when the binding reply is $fault', async ({ script, bound }) => {
    const closed: boolean[] = [];
    const release = script();
    const binding = new PhoneBinding(bindingSeams(() => void closed.push(true)));
    const done = binding.bind(NUMBER, CODE);
    await settle(() => sent('mz.PhoneRelatedReq') === 1);
    await runOut(release);
    await done;
    expect([game.data.loginRsp?.phone === NUMBER, closed.length > 0]).toEqual([bound, bound]);
    expect(sent('mz.PhoneRelatedReq')).toBe(1);
  });
});

describe('the avatar sale against the peer', () => {
  const setPrice = Math.floor((SALE_PIECES.reduce((sum, piece) => sum + piece.price, 0) * SALE_DISCOUNT) / 100);
  const buys = [
    { buy: 'a piece', operate: PromotionOperate.PIECE, itemIdx: 2 as number | undefined, pieces: [SALE_PIECES[2]], price: SALE_PIECES[2].price },
    { buy: 'the set', operate: PromotionOperate.SUIT, itemIdx: undefined, pieces: SALE_PIECES, price: setPrice },
  ];
  it.each(buys.flatMap((b) => faults.map((f) => ({ ...b, ...f }))))('$buy whose reply is $fault is paid once and each piece held once', async ({ operate, itemIdx, pieces, price, script }) => {
    Managers.globalConfig = configWithItems(SMALL_DAILY_ROWS.ITEM_CONF as unknown as ItemRow[]);
    onTestFinished(() => void (Managers.globalConfig = null));
    game.peer.holdings.of(ROLE).diamonds = 5000n;
    const mgr = new AvatarPromotionMgr();
    const release = script('mz.AvatarPromotionReq');
    const buy = mgr.actReq(operate, SALE_ID, itemIdx).catch(() => null);
    await settle(() => sent('mz.AvatarPromotionReq') === 1);
    await runOut(release);
    await buy;
    await settle(() => pieces.every((piece) => game.data.itemData?.getItemCount(piece.id) === 1));
    expect(sent('mz.AvatarPromotionReq')).toBe(1);
    expect(pieces.map((piece) => [game.peer.items.countOf(piece.id), game.data.itemData?.getItemCount(piece.id)])).toEqual(pieces.map(() => [1, 1]));
    expect([game.peer.holdings.of(ROLE).diamonds, game.data.pointData?.getMoneyInfo(DIAMOND)]).toEqual([5000n - BigInt(price), 5000n - BigInt(price)]);
  });

  it('holds each piece once and pays once when the bag\'s pushes come twice ahead of the set\'s reply', async () => {
    Managers.globalConfig = configWithItems(SMALL_DAILY_ROWS.ITEM_CONF as unknown as ItemRow[]);
    onTestFinished(() => void (Managers.globalConfig = null));
    game.peer.holdings.of(ROLE).diamonds = 5000n;
    game.peer.items.repeatPushes(SALE_PIECES.length);
    const reply = await new AvatarPromotionMgr().actReq(PromotionOperate.SUIT, SALE_ID);
    expect(reply?.ret).toBe(0);
    expect(SALE_PIECES.map((piece) => game.data.itemData?.getItemCount(piece.id))).toEqual(SALE_PIECES.map(() => 1));
    expect([game.data.pointData?.getMoneyInfo(DIAMOND), game.peer.holdings.of(ROLE).diamonds]).toEqual([5000n - BigInt(setPrice), 5000n - BigInt(setPrice)]);
  });

  it('takes nothing for a refused set', async () => {
    game.peer.holdings.of(ROLE).diamonds = 5000n;
    game.peer.avatarSale.refuse();
    expect(await new AvatarPromotionMgr().actReq(PromotionOperate.SUIT, SALE_ID)).toBeNull();
    expect([game.peer.holdings.of(ROLE).diamonds, ...SALE_PIECES.map((piece) => game.peer.items.countOf(piece.id))]).toEqual([5000n, 0, 0, 0, 0, 0]);
  });
});
