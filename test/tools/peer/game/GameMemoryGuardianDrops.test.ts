/*
 * Counts the challenge items a role holds after winning two wild battles, varying the scene and
 * the server time. The item drops once per win, only in the ghost paradise scene and only inside
 * the guardian's window.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_ID } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { CHALLENGE_ITEM_SCENE } from '../../../../tools/peer/game';
import { GUARDIAN_WINDOW } from '../../../../tools/samples/memoryGuardianSamples';
import { usePeerOnClock, wildWinner } from './peerClient';

const ROLE = 78n;
/**
 * One day after the window opens, turned from seconds into milliseconds.
 */
const INSIDE = BigInt(GUARDIAN_WINDOW.startTime + 86_400) * 1000n;

const served = usePeerOnClock(INSIDE);

/**
 * Adds up the counts of all matching bag entries, so the result is the same whether the drops
 * share one entry or take several.
 */
const heldItems = () => served.peer.holdings.of(ROLE).bag.filter((item) => item.id === ITEM_ID).reduce((sum, item) => sum + item.count, 0);

describe("the guardian's challenge item from wild battles", () => {
  it.each([
    ['drops one for each win in the ghost paradise', CHALLENGE_ITEM_SCENE, INSIDE, 2],
    ['drops none in another scene', 4, INSIDE, 0],
    ['drops none after the window', CHALLENGE_ITEM_SCENE, BigInt(GUARDIAN_WINDOW.endTime) * 1000n, 0],
  ] as const)('%s', async (_name, sceneId, at, expected) => {
    served.clockMs = at;
    const { client, win } = await wildWinner(served.peer, served.base, ROLE, sceneId);
    await win();
    await win();
    expect(heldItems()).toBe(expected);
    client.ws.close();
  });
});
