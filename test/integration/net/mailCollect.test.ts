/*
 * Checks that a mail's attachment is granted once, whether the collect reply is lost, repeated or
 * late. A `MailManager` sends its list and operate requests through the loopback game's net
 * manager, while the peer's mail face keeps the ids it granted. The setup hook fills the mails,
 * connects, starts counting bag pushes and loads the list, in that order, so a test begins with
 * both mails known to the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { sendForReply } from '#game/data/sendForReply';
import { MailManager } from '#game/features/mail/MailManager';
import { MailOperate } from '#game/features/mail/mailRecord';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { GameMail, MAIL_REFUSED_RET } from '../../../tools/peer/game';
import { loopbackGame, waitFor, type LoopbackGame } from './loopbackGame';

let game: LoopbackGame;
let mailFace: GameMail;
let manager: MailManager;
/** The bag pushes the client received, one per granted collect. */
let bagPushes: number;

function attachedMail(id: number): mz.MailInfo {
  return new mz.MailInfo({
    uniqId: BigInt(id),
    title: `邮件${id}`,
    attaches: [new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [101n, 3n] })],
  });
}

beforeEach(async () => {
  captureConsole();
  game = await loopbackGame();
  mailFace = new GameMail(game.peer, game.peer.items);
  mailFace.mails = [attachedMail(1), attachedMail(2)];
  manager = new MailManager({
    requestList: (request) => sendForReply(game.net, request, mz.GetMailListRsp),
    requestOperate: (request) => sendForReply(game.net, request, mz.OperateMailRsp),
  });
  await game.net.connect(game.url);
  bagPushes = 0;
  game.net.registerNotify('mz.EntireNotify', null, (push: mz.EntireNotify) => {
    if (push.awardInfo) bagPushes++;
  });
  // The list has to be loaded here, because the tests look mails up by id in what the manager
  // already holds.
  await manager.reqMailList();
});

afterEach(async () => {
  await game.stop();
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('collecting a mail against the peer', () => {
  it('grants once when the reply is lost: the client learns the mail is collected from the list, and a retry is refused', async () => {
    game.peer.dropReplies('mz.OperateMailReq', 1);
    const lost = manager.reqOperate(1n, MailOperate.COLLECT);
    await game.peer.until(() => game.peer.received('mz.OperateMailReq').length === 1);
    // Two steps of 30 s take the unanswered request past its timeout, so it fails on the client
    // although the peer has granted the mail.
    game.step(30000);
    game.step(30000);
    expect((await lost).ret).toBe(100010);
    // No collect reply ever came, so status 1 can only have been learned from a list fetched after
    // the failure.
    await waitFor(() => manager.getMailInfo(1n)?.status === 1);
    const retry = await manager.reqOperate(1n, MailOperate.COLLECT);
    expect([retry.ret, mailFace.granted]).toEqual([MAIL_REFUSED_RET, [1n]]);
    // Lets a late push arrive before counting, so a second grant would show up as 2.
    await flushAsync();
    expect(bagPushes).toBe(1);
  });

  it('applies a repeated reply once', async () => {
    game.peer.repeatReplies('mz.OperateMailReq', 1);
    const reply = await manager.reqOperate(2n, MailOperate.COLLECT);
    await flushAsync();
    // Of two mails one is collected, so the unread count is 1; applying the reply twice would have
    // lowered it again.
    expect([reply.ret, manager.getMailInfo(2n)!.status, mailFace.granted, manager.notReadCount]).toEqual([0, 1, [2n], 1]);
  });

  it('sends one collect while a late reply is out, and takes the reply when it comes', async () => {
    const held = game.peer.holdReplies('mz.OperateMailReq');
    const first = manager.reqOperate(1n, MailOperate.COLLECT);
    // Asked while the first collect is still unanswered: both promises settle with `ret` 0, yet
    // only one request reaches the peer.
    const second = manager.reqOperate(1n, MailOperate.COLLECT);
    await game.peer.until(() => held.count === 1);
    expect(manager.getMailInfo(1n)!.status).toBe(0);
    held.release();
    expect([(await first).ret, (await second).ret]).toEqual([0, 0]);
    expect([game.peer.received('mz.OperateMailReq').length, mailFace.granted, manager.getMailInfo(1n)!.status]).toEqual([1, [1n], 1]);
  });
});
