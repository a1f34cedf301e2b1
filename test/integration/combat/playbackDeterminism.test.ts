import { describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { SkeletonSprite } from '#engine/skeleton/SkeletonSprite';
import { recordOfScenario, testerBattle } from '../../../tools/peer/game';
import { captureConsole } from '#kit/captureConsole';
import { playRecordOnFakeClock, treeHash } from '#kit/recordedBattleKit';

/** Two playbacks of a few thousand frames each, the samples generated before the first. */
const PLAYBACKS_MS = 180_000;
/** The three rounds take about a thousand frames at normal speed. */
const FRAME_LIMIT = 5000;

/** The battle screen's tree hashed after every frame of one playback. */
async function frameTrace(speed: 1 | 2): Promise<{ hashes: string[]; won: boolean; rounds: number; actions: Set<string> }> {
  const hashes: string[] = [];
  const actions = new Set<string>();
  const playing = (node: Sprite): void => {
    if (node instanceof SkeletonSprite && node.isPlaying) actions.add(node.currentAnimation);
    for (const child of node.children) playing(child as Sprite);
  };
  const run = await playRecordOnFakeClock(recordOfScenario(testerBattle()), speed, (screen) => {
    hashes.push(treeHash(screen));
    playing(screen);
  }, FRAME_LIMIT);
  return { hashes, won: run.won, rounds: run.rounds, actions };
}

describe('recorded battle playback on the fake clock', () => {
  it.each([1, 2] as const)('draws the same frames when one record plays twice at speed %i', async (speed) => {
    captureConsole();
    const first = await frameTrace(speed);
    const second = await frameTrace(speed);
    expect([first.won, first.rounds]).toEqual([true, 3]);
    // The pets' and the skills' skeletons play in the traced tree.
    expect([...first.actions]).toEqual(expect.arrayContaining(['idle', 'skill', 'hurt', 'z_y', 'y_z']));
    expect(first.hashes.length).toBeGreaterThan(100);
    // The screen changes as the battle goes on: the trace is no run of one frame.
    expect(new Set(first.hashes).size).toBeGreaterThan(50);
    expect(second.hashes).toEqual(first.hashes);
  }, PLAYBACKS_MS);

  it('plays faster at speed 2 than at speed 1', async () => {
    captureConsole();
    const normal = await frameTrace(1);
    const double = await frameTrace(2);
    expect(double.hashes.length).toBeLessThan(normal.hashes.length);
  }, PLAYBACKS_MS);
});
