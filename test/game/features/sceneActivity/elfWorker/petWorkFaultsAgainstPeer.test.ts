/*
 * Starts, queries and ends part-time work against a peer game that keeps its own record, and
 * compares the two sides after repeated, lost, late and refused replies. A client learns of a
 * start in two ways, from the reply and from an activity push, and the tests separate them by
 * counting outgoing frames. Both sides read the peer's calendar, so advancing it ends the work for
 * both at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { PetWorkManager, PetWorkOperate } from '#game/features/sceneActivity/elfWorker/PetWorkManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { PET_WORK_MAIL, PET_WORK_SECONDS, petWorkGold } from '../../../../../tools/peer/game/GamePetWork';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
/**
 * Levels 10 and 20 add up to 30, the sum the gold is worked out from below.
 */
const STORED = [new mz.PetDetailInfo({ sid: 501n, id: 1, level: 10 }), new mz.PetDetailInfo({ sid: 502n, id: 2, level: 20 })];
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: PetWorkManager;

const starts = () => game.peer.received('mz.PetWorkReq').filter((frame) => (frame.message as mz.PetWorkReq).operate === PetWorkOperate.START).length;
/**
 * Counts what the peer sent out, so a repeated reply counts twice and a dropped one not at all.
 */
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.PetWorkRsp').length;
const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const local = () => [mgr.petWorkingList, mgr.endTime];
/**
 * The record's `endTime` is converted to a number so that it compares equal to the manager's.
 */
const onPeer = () => {
  const record = game.peer.petWork.recordOf(ROLE);
  return [record.petSids, Number(record.endTime)];
};

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // The storage is filled before connecting, so the peer knows the pets by the time a start names
  // them.
  game.peer.storage.useStorage(STORED);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 2, serverSeconds: () => game.peer.calendar.seconds(), addToActors: () => {}, addToGround: () => {}, tip: () => {} };
  mgr = new PetWorkManager();
  mgr.init();
  // A start sends the pets chosen here. The copy keeps STORED unaffected by changes to the choice.
  mgr.tempSelect = [...STORED];
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

const END = Number(SERVER_TIME / 1000n) + PET_WORK_SECONDS;

describe('the part-time work against the peer', () => {
  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies('mz.PetWorkReq', 1), 2],
  ])('a start %s starts one work, as the server holds it', async (_name, fault, replies) => {
    fault();
    let done = 0;
    // Not awaited, because the wait is for the number of replies sent. With a repeated reply that
    // is two frames, while `done` must still be 1.
    void mgr.reqPetWork(PetWorkOperate.START, () => done++);
    await settle(() => answered() === replies);
    expect([starts(), done, local(), onPeer()]).toEqual([1, 1, [[501n, 502n], END], [[501n, 502n], END]]);
    // A work runs: a second tap sends nothing.
    await mgr.reqPetWork(PetWorkOperate.START);
    expect(starts()).toBe(1);
  });

  it.each([
    ['lost', () => game.peer.dropReplies('mz.PetWorkReq', 1), null],
    ['held past the time-out', () => undefined, () => game.peer.holdReplies('mz.PetWorkReq')],
  ])('a start whose reply is %s runs nothing of its own and is not sent again; the push tells the work', async (_name, drop, hold) => {
    drop();
    const held = hold?.();
    let done = 0;
    // A baseline, so that an earlier push is not mistaken for the one this start causes.
    const before = pushes();
    const reply = mgr.reqPetWork(PetWorkOperate.START, () => done++);
    // The push must have been sent before the wait runs out, because the work known locally can
    // come only from it in these cases.
    await settle(() => starts() === 1 && pushes() > before);
    runOutReplyWait(h);
    expect((await reply)?.ret).toBe(100010);
    // The held reply goes out after the request has already ended with 100010. It is counted as
    // sent, yet `done` stays 0, so the late reply no longer reaches the callback.
    held?.release();
    await settle(() => answered() === (held ? 1 : 0));
    expect([starts(), done, local(), onPeer()]).toEqual([1, 0, [[501n, 502n], END], [[501n, 502n], END]]);
    // The push made the work known, so this attempt is stopped on the client and the peer still
    // counts one start.
    await mgr.reqPetWork(PetWorkOperate.START);
    expect(starts()).toBe(1);
  });

  it('a refused start changes nothing', async () => {
    game.peer.petWork.refuse();
    let done = 0;
    const reply = await mgr.reqPetWork(PetWorkOperate.START, () => done++);
    // Both sides keep the empty record, no pets and an end of 0, and the callback is not run for a
    // refusal.
    expect([reply?.ret, done, local(), onPeer()]).toEqual([2, 0, [[], 0], [[], 0]]);
  });

  it('the ended work mails its gold once; the query then finds it ended and a new work may start', async () => {
    await mgr.reqPetWork(PetWorkOperate.START);
    // The work has not ended yet, so this call must send no mail.
    game.peer.petWork.mailEnded();
    expect(game.peer.mail.mailsOf(ROLE)).toEqual([]);
    game.peer.calendar.advance(PET_WORK_SECONDS * 1000);
    game.peer.petWork.mailEnded();
    // A second pass over the same ended work must not pay again.
    game.peer.petWork.mailEnded();
    const mails = game.peer.mail.mailsOf(ROLE);
    expect(mails.map((mail) => [mail.title, mail.attaches[0]?.params])).toEqual([[PET_WORK_MAIL.title, [BigInt(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN), petWorkGold(30)]]]);
    // 420 + 30 × 1.4 = 462, the same amount the panel's test expects for levels 10 and 20.
    expect(petWorkGold(30)).toBe(462n);
    await mgr.reqPetWork(PetWorkOperate.QUERY);
    // The record keeps its old `endTime` after the work is over. Whether it runs follows from
    // comparing that with the time.
    expect([mgr.isWorking(), mgr.endTime]).toEqual([false, END]);
    mgr.tempSelect = [STORED[1]!];
    await mgr.reqPetWork(PetWorkOperate.START);
    // The calendar stands at END when the new work starts, so it ends one full length after that,
    // with the single pet chosen now.
    expect([starts(), local()]).toEqual([2, [[502n], END + PET_WORK_SECONDS]]);
  });
});
