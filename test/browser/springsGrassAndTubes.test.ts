/*
 * Plays two scene activities in a real page against the local peer: finding and scaring off a bird
 * hidden in one of three tufts, then sorting a board of coloured tubes. The board is dealt at run
 * time, so the test reads the colours out of the page, works out a full list of pours with its own
 * search, and replays them as taps. Each tap is followed by a wait on page state, as the next step
 * depends on the one before having finished. The reward is checked on the peer at the end.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapAt, tapBox, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { TUBE_CHEMIST } from '../../tools/samples/hotSpringsSamples';

const SPRINGS = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.unovoHotSprings.UnovoHotSpringsMgr')`;
const BOARD = `${OPEN_PANELS}.find((panel) => 'curOperIndex' in panel)`;
const CHEMIST = `window.GManagers.worldManager.sceneManager.performerManager.performerMap.get(${String(TUBE_CHEMIST.id)})`;
const { read, until } = pageScope({ springs: SPRINGS, board: BOARD, world: 'window.GManagers.worldManager' });

/**
 * One array per tube, holding colour numbers from bottom to top: the last entry is the portion
 * that pours first, and a full tube has four.
 */
type Tubes = number[][];

/** A sequence of pours that sorts the board, found by a depth-first search over the boards not seen yet. */
function solve(start: Tubes): [number, number][] {
  const seen = new Set<string>();
  const done = (tubes: Tubes) => tubes.every((tube) => tube.length === 0 || (tube.length === 4 && tube.every((colour) => colour === tube[0])));
  // Counts the equal portions at the top of a tube, which pour together: [2, 1, 1] gives 2, and an
  // empty tube gives 0.
  const run = (tube: number[]) => {
    let count = 0;
    while (count < tube.length && tube[tube.length - 1 - count] === tube.at(-1)) count++;
    return count;
  };
  const search = (tubes: Tubes, moves: [number, number][]): [number, number][] | null => {
    if (done(tubes)) return moves;
    // Sorting makes boards that differ only in the order of their tubes share one key, so the
    // search does not explore the same position twice.
    const key = tubes.map((tube) => tube.join(',')).sort().join('|');
    if (seen.has(key)) return null;
    seen.add(key);
    const tries: [number, number][] = [];
    tubes.forEach((from, a) => {
      if (from.length === 0 || (from.length === 4 && run(from) === 4)) return;
      tubes.forEach((to, b) => {
        if (a === b || to.length === 4 || (to.length > 0 && to.at(-1) !== from.at(-1))) return;
        // Moving a tube of one colour into an empty one only swaps the two tubes, so it gains
        // nothing.
        if (to.length === 0 && run(from) === from.length) return;
        tries.push([a, b]);
      });
    });
    // Onto liquid first: empty tubes are the room the search needs.
    tries.sort((x, y) => Number(tubes[x[1]]!.length === 0) - Number(tubes[y[1]]!.length === 0));
    for (const [a, b] of tries) {
      const next = tubes.map((tube) => [...tube]);
      // As much of the top run moves as fits: a run of 2 onto a tube holding 3 moves 1 portion and
      // leaves the other behind.
      const count = Math.min(4 - next[b]!.length, run(next[a]!));
      for (let k = 0; k < count; k++) next[b]!.push(next[a]!.pop()!);
      const found = search(next, [...moves, [a, b]]);
      if (found) return found;
    }
    return null;
  };
  // An empty list means either no solution or a board already sorted, which is why the caller
  // requires at least one move.
  return search(start, []) ?? [];
}

/** Taps the middle of tube `t` of the board standing on its slot. */
async function tapTube(game: GamePage, t: number): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `(() => { const tube = board.tubes[${String(t)}]; return tube.localToGlobal({ x: tube.width / 2, y: tube.height / 2 }); })()`);
  await tapStage(game.page, at.x, at.y);
}

describe.skipIf(!chromiumPath)('the plain of scene 4 on the peer-served page: the bird in the grass and the tubes', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('searches the tufts until the bird comes out, scares it away, and sorts the chemist\'s tubes to the day\'s reward', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await read(game, 'world.changeScene(4)');
    await until(game, 'world.currentId === 4 && world.sceneManager.isSceneReady && springs.grassArr.length === 3 && springs.grassArr.every((tuft) => tuft.leaves.length === 7)', 40_000);
    await settle(game);

    // The bird is in the third tuft at the latest.
    for (const index of [0, 1, 2]) {
      if (await read<boolean>(game, 'springs.isGuGuShow')) break;
      const tuft = `${SPRINGS}.grassArr[${String(index)}]`;
      await tapBox(game, tuft);
      // A searched tuft either brings the bird out or is recorded as clicked, so waiting on either
      // outcome covers both cases.
      await until(game, `springs.isGuGuShow || springs.clickedGrass.includes(${String(index)})`, 30_000);
      await screenshot(game.page, `springs-tuft-${String(index)}`);
    }
    await until(game, 'springs.grassArr.some((tuft) => !!tuft.uGuGu)', 30_000);
    const bird = `${SPRINGS}.grassArr.find((tuft) => !!tuft.uGuGu).uGuGu`;
    await until(game, `${bird}.bodyView.width > 0`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-bird-found');
    await tapUnit(game, bird, `${bird}.clicked`);
    // Scaring the bird resets the activity: the bird is destroyed and the list of clicked tufts is
    // emptied.
    await until(game, 'springs.grassArr.every((tuft) => !tuft.uGuGu || tuft.uGuGu.destroyed) && springs.clickedGrass.length === 0 && !springs.isGuGuShow', 40_000);

    // The chemist opens the board by its screen index, as its row says.
    await until(game, `!!${CHEMIST} && ${CHEMIST}.loaded`, 30_000);
    await tapAt(game, CHEMIST, `${CHEMIST}.bodyView`, `!!${BOARD}`);
    await until(game, `!!${BOARD} && ${BOARD}.opened`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-tubes-dealt');
    // Four consecutive portion numbers stand for one colour: 4, 5, 6 and 7 all become 1. Without
    // this the search would find no equal portions.
    const tubes = await read<Tubes>(game, 'board.tubes.map((tube) => tube.liquidColor.map((portion) => Math.floor(portion / 4)))');
    const moves = solve(tubes);
    expect(moves.length).toBeGreaterThan(0);
    for (const [k, [a, b]] of moves.entries()) {
      await tapTube(game, a);
      // The source must be the lifted tube before the second tap names the target.
      await until(game, `board.upIndex === ${String(a)}`);
      await tapTube(game, b);
      if (k === 0) {
        await until(game, `board.tubes[${String(b)}].fluidImg.visible`);
        await screenshot(game.page, 'springs-tubes-pouring');
      }
      // Nothing in operation and no tube lifted means the pour is over. The last pour may dispose
      // of the board instead, so that ends the wait too.
      await until(game, `board.disposed || (board.curOperIndex.length === 0 && board.upIndex === -1)`, 30_000);
    }
    // The sorted board closes by itself, so it may already be gone here; the screenshot is taken
    // only if it is still open.
    await until(game, `!${BOARD} || ${BOARD}.imgComp.visible`, 10_000);
    if (await read<boolean>(game, `!!${BOARD}`)) await screenshot(game.page, 'springs-tubes-sorted');
    await until(game, `!${BOARD}`, 30_000);
    const userId = loggedInRole(peer).userId;
    expect(peer.game.hotSprings.of(userId).solutionSeparation.awardTimes).toBe(1);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'springs-tubes-rewarded');
    await context.close();
  });
});
