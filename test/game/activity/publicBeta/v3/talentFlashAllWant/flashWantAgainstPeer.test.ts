/*
 * Plays the egg exchange against the simulated server, from buying an egg to collecting the pet,
 * to check that the manager's record follows what the peer counts. Buying goes through the
 * manager, while hatching uses plain incubator requests; the counts then reach the manager by
 * push, not in a reply it asked for. For that reason tests wait with `settleAgainstPeer` before
 * they read the manager. `beforeEach` registers the manager with the game's activity data, which
 * must be in place before the first push.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityManager } from '#game/activity/ActivityManager';
import { FlashWantOperate, PET_EGG_ID, PET_ID } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { flashWantScreens, flashWantScreenSeams } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantScreenSeams';
import { flashWantSeams } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantSeams';
import { TalentFlashAllWantMgr } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantMgr';
import { TalentFlashAllWantUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantUI';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { Skeleton } from '#game/display/Skeleton';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { isHighAptByIntellects } from '#game/utility/aptitudeGrade';
import '#game/ui/index';
import { mz } from '#mz';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { usePackedScenes } from '#kit/viewKit';
import { FLASH_WANT_WINDOW } from '../../../../../../tools/samples/flashWantSamples';

const ME = 42n;
const COMMON = 0;
const Hatch = { START: 0, FINISH: 1, COLLECT: 3 } as const;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
let h: ResHarness;
let game: PeerGame;
let mgr: TalentFlashAllWantMgr;

/**
 * Sent past the manager, because hatching belongs to the incubator. The manager learns of it just
 * through the notice that follows.
 */
const hatchReq = (fields: { operate: number; eggItemSid?: bigint }) => sendForReply(currentRequestSender(), new mz.IncubatorEggReq({ incubator: COMMON, ...fields }), mz.IncubatorEggRsp);
const hatchedPets = () => game.peer.pets.bag.filter((pet) => pet.id === PET_ID);
/**
 * Counts the notices that carry a record, so two hatches giving 2 also shows that buying the eggs
 * caused none.
 */
const recordPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && (f.message as Partial<mz.ActivityInfoNotify>).activityInfo?.talentFlashWantAll).length;

/** Buys one activity egg, starts it in the common incubator, finishes it for diamonds and collects the pet. */
async function hatchOne(): Promise<void> {
  expect((await mgr.reqTalentFlashWantAll(FlashWantOperate.BUY_EGG)).ret).toBe(0);
  // A used-up stack may still be listed, so the count is checked too. The serial id is needed
  // because the incubator takes a particular bag entry and not an item id.
  const egg = game.peer.items.bag.find((item) => item.id === PET_EGG_ID && item.count > 0)!;
  // The order matters: each step works on the state the one before left in the common incubator,
  // so every reply is checked before the next request goes out.
  for (const fields of [{ operate: Hatch.START, eggItemSid: egg.sid }, { operate: Hatch.FINISH }, { operate: Hatch.COLLECT }]) {
    expect((await hatchReq(fields)).ret).toBe(0);
  }
}

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(BigInt(FLASH_WANT_WINDOW.startTime + 86_400) * 1000n, ME));
  game.peer.purse.set(DIAMOND, 100_000n);
  game.peer.purse.set(GOLD, 100_000n);
  // The real seams carry the requests, while the open check is forced to true so that these tests
  // do not depend on the client's activity table.
  mgr = new TalentFlashAllWantMgr({ ...flashWantSeams, isOpen: () => true });
  const registry = new ActivityManager({ entries: [] });
  // The peer's pushes find their manager through this map, so the key must be the manager's own
  // activity id.
  registry.activityMap.set(TalentFlashAllWantMgr.activityId, mgr);
  game.data.activityData = registry;
});

afterEach(async () => {
  // The seams holder is shared by the module, so a test that swapped it for the screen must not
  // pass its manager on to the next one.
  flashWantScreens.seams = flashWantScreenSeams;
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the flash-pet record against the peer', () => {
  it('sells the egg into the bag for 50 diamonds, pushed before the reply; a repeated reply sells once', async () => {
    game.peer.repeatReplies('mz.TalentFlashWantAllReq', 1);
    expect((await mgr.reqTalentFlashWantAll(FlashWantOperate.BUY_EGG)).ret).toBe(0);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    const outs = game.peer.frames.filter((f) => f.direction === 'out');
    // Positions in the list of outgoing frames give the sending order. A missing push gives -1,
    // which would pass as earlier than the reply, hence the separate check for >= 0.
    const eggPush = outs.findIndex((f) => (f.message as Partial<mz.EntireNotify>).changedItems?.some((change) => change.item?.id === PET_EGG_ID));
    const reply = outs.findIndex((f) => f.name === 'mz.TalentFlashWantAllRsp');
    expect([game.peer.purse.held(DIAMOND), game.peer.items.bag.find((item) => item.id === PET_EGG_ID)?.count, eggPush >= 0 && eggPush < reply]).toEqual([99_950n, 1, true]);
  });

  it('counts each hatched activity egg by push, and the main screen shows the pushed counts', async () => {
    // One entry per egg: neither hatch is super, so neither resets the guarantee count and both
    // counts reach 2.
    game.peer.flashWant.scriptSuperHatches(false, false);
    await hatchOne();
    await hatchOne();
    await settleAgainstPeer(h, game, () => mgr.getTotalTimes() === 2);
    expect([mgr.getHatchTimes(), mgr.getTotalTimes(), recordPushes()]).toEqual([2, 2, 2]);
    usePackedScenes();
    registerRuntimeControls();
    // The screen gets this test's manager, and an empty skeleton in place of a loaded pet, so
    // `onOpening` can fill its labels without an animation file.
    flashWantScreens.seams = { ...flashWantScreenSeams, mgr: () => mgr, createPet: () => new Skeleton() };
    const screen = new TalentFlashAllWantUI();
    screen.init();
    screen.onOpening();
    // Two hatchings towards a guarantee of 20 leave 18, matched between tag brackets so that an 18
    // inside a longer number or an attribute does not count.
    expect([screen.lbCount.text, screen.htmlDesc.innerHTML.includes('>18<')]).toEqual(['2', true]);
    screen.dispose();
  });

  it('resets the guarantee count on a super-high-talent hatch, and the 20th egg always gives one', async () => {
    game.peer.flashWant.scriptSuperHatches(true);
    await hatchOne();
    await settleAgainstPeer(h, game, () => mgr.getTotalTimes() === 1);
    expect([mgr.getHatchTimes(), isHighAptByIntellects(hatchedPets()[0]!.intellects)]).toEqual([0, true]);
    // Written straight into the peer's record to skip 19 real hatches, so the next egg is the
    // 20th.
    Object.assign(game.peer.flashWant.recordOf(ME), { incubateEggNum: 19 });
    // The script asks for an ordinary pet, so a super one can come just from the guarantee. It
    // must win over the draw and bring the count from 19 back to 0.
    game.peer.flashWant.scriptSuperHatches(false);
    await hatchOne();
    await settleAgainstPeer(h, game, () => mgr.getTotalTimes() === 2);
    expect([mgr.getHatchTimes(), hatchedPets().map((pet) => isHighAptByIntellects(pet.intellects))]).toEqual([0, [true, true]]);
  });
});
