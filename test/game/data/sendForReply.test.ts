/*
 * Checks that sendForReply turns a callback-style send into a promise that yields a reply of the
 * expected class, even when the request fails. Most cases use a sender that answers at once from a
 * function, and the last uses FakeNet to hold the answer back until the test responds.
 */
import { describe, expect, it } from 'vitest';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import type { RequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { mz } from '#mz';
import { FakeNet, wire } from '#kit/dataTestKit';

function answering(reply: (request: NetMessage) => object): RequestSender {
  return {
    send: (request: NetMessage, callback?: NetCallback | null) => {
      // The callback runs before send returns, so sendForReply has to cope with an answer that
      // arrives while it is still sending.
      callback?.(reply(request), 1);
      return true;
    },
  };
}

describe('sendForReply', () => {
  it('resolves with the reply itself, whatever its ret', async () => {
    const reply = wire(mz.PetOperRsp, { ret: 7, expandTime: 3 });
    await expect(sendForReply(answering(() => reply), new mz.PetOperReq(), mz.PetOperRsp)).resolves.toBe(reply);
  });

  // An answer of the wrong class is replaced by a new reply. The ret of a foreign reply is not
  // trusted when it reads 0: the heartbeat's 0 becomes 100010, so it can't pass for success.
  it.each([
    { case: 'the request handed back while disconnected', answer: (request: NetMessage) => Object.assign(request, { ret: 1 }), ret: 1 },
    { case: 'a stand-in for a reply that never came', answer: () => ({ ret: 100010 }), ret: 100010 },
    { case: 'a reply of another class', answer: () => wire(mz.HeartBeatRsp, { ret: 0 }), ret: 100010 },
  ])('turns $case into a reply of the class with that ret', async ({ answer, ret }) => {
    const reply = await sendForReply(answering(answer), new mz.PetOperReq(), mz.PetOperRsp);
    expect(reply).toBeInstanceOf(mz.PetOperRsp);
    expect(reply.ret).toBe(ret);
    expect(reply.pets).toEqual([]);
  });

  it('resolves with ret 1 when nothing was handed on and nothing answered', async () => {
    // Returns false and never calls back; without the ret 1 answer the promise would stay pending
    // for good.
    const silent: RequestSender = { send: () => false };
    await expect(sendForReply(silent, new mz.PetOperReq(), mz.PetOperRsp)).resolves.toMatchObject({ ret: 1 });
    await expect(sendForReply(null, new mz.PetOperReq(), mz.PetOperRsp)).resolves.toMatchObject({ ret: 1 });
  });

  it('waits for the reply of a request handed on', async () => {
    const net = new FakeNet();
    let settled = false;
    const pending = sendForReply(net, new mz.PetOperReq(), mz.PetOperRsp).then((reply) => {
      settled = true;
      return reply;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    net.respond(wire(mz.PetOperRsp, { ret: 0 }));
    await expect(pending).resolves.toMatchObject({ ret: 0 });
  });
});
