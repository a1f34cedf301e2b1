import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, LOUNGE_SCREEN, openLounge } from './loungeSteps';
import { untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const GAME = 'game.activity.final.harvestCorn.HarvestCornGameUI';
const RESULT = 'game.activity.final.harvestCorn.GameResultUI';
/** The corn game's number in the lounge's rotations: the right-hand card beside the radish game. */
const CORN_GAME = 2;
/** A small seeded source for the refills after the guide's merge, so the run is the same every time. */
const SEEDED = '(() => { let s = 20270101; return () => { s = (s * 1103515245 + 12345) % 2147483648; return s / 2147483648; }; })()';

const { read, until } = pageScope({
  corn: `${OPEN_PANELS}.find((panel) => 'cornUIList' in panel)`,
  result: `${OPEN_PANELS}.find((panel) => 'lbJumpAnim' in panel)`,
  confirm: `${OPEN_PANELS}.find((panel) => 'btnSure' in panel)`,
  lounge: LOUNGE_PANEL,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/** The stage centre of the cob standing in cell (r, c) now. */
const cellCentre = (r: number, c: number) =>
  `(() => { const cob = corn.cornUIList[${String(r)}][${String(c)}]; const p = cob.localToGlobal({ x: cob.width / 2, y: cob.height / 2 }); return [p.x, p.y]; })()`;
/** A cell whose tap merges, found with the board's own rules, or null. */
const MERGING_CELL = `(() => {
  const grid = corn.numbers();
  for (let r = 0; r < 5; r++) for (let c = 0; c < 5; c++) {
    if (grid[r][c] >= 9) continue;
    const raised = grid.map((line) => [...line]);
    raised[r][c] += 1;
    if (corn.logic.getMegerMap(r, c, raised).size >= 3) return [r, c];
  }
  return null;
})()`;

describe.skipIf(!chromiumPath)('the corn road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the corn game over the lounge, merges corn through the guide and beyond, ends early and is paid once', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults, role } = await openLounge(context, peer, pageUrl, CORN_GAME);
    await until(game, "!!lounge && lounge.btnR.skin === 'res/restRoom/game2.png'", 40_000);
    await settle(game);

    // The first game opens on the guide: the 1 between two 2s.
    await tapShown(game, 'btnR', 'btnR');
    await untilScreenTakesTaps(game, 'the corn game', GAME, 'cornUIList', ['corn_0_1']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'corn-road-guide');
    expect(await read<number[]>(game, 'corn.numbers()[0].slice(0, 3)')).toEqual([2, 1, 2]);
    expect(await read<boolean>(game, '!!lounge')).toBe(true);
    await read(game, `void (corn.random = ${SEEDED})`);
    const [gx, gy] = await read<[number, number]>(game, cellCentre(0, 1));
    await tapStage(game.page, gx, gy);
    await until(game, 'corn.busy', 5_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'corn-road-merging');
    await until(game, 'corn.total > 0 && !corn.busy', 30_000);
    expect(await read<[number, boolean]>(game, '[corn.numbers()[0][1] >= 3 || corn.total > 6, corn.guiding]')).toEqual([true, false]);

    // Further merges where the board offers one.
    for (let merges = 0; merges < 2; merges++) {
      const cell = await read<[number, number] | null>(game, MERGING_CELL);
      if (!cell) break;
      const before = await read<number>(game, 'corn.total');
      const [x, y] = await read<[number, number]>(game, cellCentre(...cell));
      await tapStage(game.page, x, y);
      await until(game, `corn.total > ${String(before)} && !corn.busy`, 30_000);
    }
    await until(game, "corn.fontScore.value === String(corn.total)", 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'corn-road-harvested');
    const total = await read<number>(game, 'corn.total');
    const hearts = await read<number>(game, 'corn.curLife');
    expect([total > 0, hearts]).toEqual([true, 5]);

    // Ended early through the confirmation; the result runs the harvest into rest coins.
    await tapShown(game, 'cornUIList', 'btnClose');
    await until(game, '!!confirm', 20_000);
    await settle(game);
    await screenshot(game.page, 'corn-road-confirm');
    await tapShown(game, 'btnSure', 'btnSure');
    await untilScreenShown(game, 'the harvest result', RESULT, 'lbJumpAnim', ['btnConfirm'], 40_000);
    await until(game, '!result.running', 20_000);
    await settle(game);
    await screenshot(game.page, 'corn-road-result');
    const coins = Math.ceil(total / 20);
    expect(await read<[string, string]>(game, '[result.lbScore.text, result.labM.text]')).toEqual(['0', String(coins)]);

    // "确定" reports once; the game closes on the reply and the lounge below shows the coins.
    await tapShown(game, 'lbJumpAnim', 'btnConfirm');
    await until(game, '!corn && !result', 20_000);
    await untilScreenShown(game, 'the lounge again', LOUNGE_SCREEN, 'btnL', ['imgBox'], 40_000);
    await until(game, `lounge.labCur.text === '${String(coins)}'`, 20_000);
    await settle(game);
    await screenshot(game.page, 'corn-road-lounge-again');
    const reports = peer.game.received('mz.HarvestCornReq').map((frame) => (frame.message as { getScore: number }).getScore);
    expect(reports).toEqual([total]);
    expect(peer.game.lounge.coinsOf(role)).toBe(BigInt(coins));
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
