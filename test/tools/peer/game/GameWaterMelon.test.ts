/*
 * Checks at which point a scene change puts a role, with and without a point in the request. Each
 * case signs a role in on a fresh peer, sends one change and compares the return code and the
 * confirmed point with its row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { WATERMELON_BORN, WATERMELON_SCENE_ID } from '../../../../tools/samples/hitWatermelonSamples';
import { replyOf, signedInRole, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
  // Scripts the login to succeed for whichever user id the request header carries.
  peer.setReply('mz.LoginReq', (_request, frame) => ({ ret: 0, baseInfo: { userId: frame.header?.userId ?? 0n, name: '追瓜者', sex: 1 } }));
});

afterEach(() => stop());

describe('GameWaterMelon', () => {
  it.each([
    { what: 'a trip into the chase without a point arrives on the beach of the routes', sceneId: WATERMELON_SCENE_ID, pos: undefined, at: WATERMELON_BORN },
    { what: 'a trip into the chase to a point arrives there', sceneId: WATERMELON_SCENE_ID, pos: { x: 900, y: 1600 }, at: { x: 900, y: 1600 } },
    { what: 'a trip elsewhere keeps that scene\'s own born point', sceneId: 3, pos: undefined, at: { x: 680, y: 1900 } },
  ])('$what', async ({ sceneId, pos, at }) => {
    const { client, asker } = await signedInRole(base, 7n);
    // `pos` is left out altogether when the row has none, so the peer has to choose the arrival
    // point itself.
    const request = new mz.ChangeSceneReq({ sceneId, ...(pos ? { pos: new mz.Position(pos) } : {}) });
    const reply = replyOf(await asker.ask(request, mz.ChangeSceneReq), mz.ChangeSceneRsp);
    expect([reply.ret, reply.pos?.x, reply.pos?.y]).toEqual([0, at.x, at.y]);
    client.ws.close();
  });
});
