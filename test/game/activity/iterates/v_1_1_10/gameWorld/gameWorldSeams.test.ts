/*
 * Checks that the game world's send resolves with a reply in every case, and that its fromServer
 * flag separates an answer given by the server from one that was not. Each case replaces the
 * shared net manager with a stub, sends one request and compares the reply's type name, its ret
 * and the flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { NetCallback } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { gameWorldSeams } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldSeams';

/**
 * Kept before any case replaces it, so that afterEach can put the same manager back.
 */
const held = Managers.netManager;

/** A net manager that answers each request by `answer` (null: nothing handed on). */
function netAnswering(answer: ((request: object) => object) | null): void {
  Managers.netManager = {
    send: (request: object, callback?: NetCallback | null) => {
      // The callback is not run here, so the send has to settle without it; otherwise the await in
      // the test would hang.
      if (!answer) return false;
      callback?.(answer(request), 1);
      return true;
    },
  } as unknown as typeof Managers.netManager;
}

afterEach(() => {
  Managers.netManager = held;
});

describe("the game world's request seam", () => {
  it.each([
    ["the server's refusal with 1", () => new mz.GameWorldRsp({ ret: 1 }), 1, true],
    ["the server's answer", () => new mz.GameWorldRsp({ ret: 0, gameWorld: new mz.GameWorld({ score: 3 }) }), 0, true],
    ['the request handed back unsent', (request: object) => Object.assign(request, { ret: 1 }), 1, false],
    ['no net layer taking it', null, 1, false],
  ] as const)('tells %s by whether the server gave it', async (_case, answer, ret, fromServer) => {
    netAnswering(answer);
    const told = await gameWorldSeams.send(new mz.GameWorldReq({ operate: 0 }));
    expect([told.reply.$typeName, told.reply.ret, told.fromServer]).toEqual(['mz.GameWorldRsp', ret, fromServer]);
  });
});
