import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { circuitAmpere, PartType, rowParts, type CircuitRow } from '#game/features/sceneActivity/skyCity/circuitRules';
import { DESIGN, drawnAfter, settle, useGamePeer } from './gamePage';
import { OPEN_PANELS } from './pageScope';
import { enterForScenePlay, read, tapUnit, tipShown, travel, until } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const PANEL = `${OPEN_PANELS}.find((panel) => 'cellPushList' in panel)`;
const BRIDGE_TERMINAL = 'skyCity.units.all.find((unit) => unit.type === 0)';

/** Which parts, by their index among the eight, make the row's current: the first choice found, a resistor among them. */
function solution(row: CircuitRow): number[] {
  const parts = rowParts(row);
  const pick = (from: number, chosen: number[]): number[] | null => {
    if (chosen.length === row.elementNum) {
      const inCircuit = chosen.map((i) => parts[i]!);
      return inCircuit.some((p) => p.type === PartType.RESISTOR) && circuitAmpere(inCircuit) === row.target ? chosen : null;
    }
    for (let i = from; i < parts.length; i++) {
      const found = pick(i + 1, [...chosen, i]);
      if (found) return found;
    }
    return null;
  };
  return pick(0, []) ?? [];
}

/** A press on the stage point `from`, a move in steps to `to` and a release there, as a finger drags. */
async function dragOnStage(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const viewport = page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await page.mouse.move(from.x * scale, from.y * scale);
  await page.mouse.down();
  await page.mouse.move(to.x * scale, to.y * scale, { steps: 8 });
  await page.mouse.up();
}

describe.skipIf(!chromiumPath)('the circuit puzzle on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the sky city\'s bridge terminal and is solved by dragging parts into the circuit', { timeout: 180_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await travel(game, 11, 'skyCity', 10);
    await tapUnit(game, BRIDGE_TERMINAL);
    await until(game, `${PANEL}?.opened === true`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'circuit-puzzle-open');

    const row = await read<CircuitRow>(game, `${PANEL}.cfg`);
    const parts = solution(row);
    expect(parts).toHaveLength(row.elementNum);
    for (const [slot, part] of parts.entries()) {
      const [from, to] = await read<[{ x: number; y: number }, { x: number; y: number }]>(
        game,
        `(() => { const p = ${PANEL}; const s = p.cells[${part}].sprite; const c = p.circuitView.getSlotCenterPos(${slot});
          return [s.localToGlobal({ x: s.width / 2, y: s.height / 2 }), p.localToGlobal({ x: c[0], y: c[1] })]; })()`,
      );
      await dragOnStage(game.page, from, to);
      if (slot < parts.length - 1) {
        await until(game, `${PANEL}.currentCell === null && ${PANEL}.cellPushList[${slot}] === ${PANEL}.cells[${part}]`, 30_000);
        if (slot === parts.length - 2) {
          await drawnAfter(game.page, 300);
          await screenshot(game.page, 'circuit-puzzle-filling');
        }
      }
    }
    await until(game, `!${PANEL} || ${PANEL}.fullLight.visible`, 30_000);
    if (await read<boolean>(game, `!!${PANEL}`)) {
      await drawnAfter(game.page, 200);
      await screenshot(game.page, 'circuit-puzzle-lit');
    }
    await until(game, `!${PANEL}`, 30_000);
    await tipShown(game, '解密成功,激活天空城的电桥！');
    await context.close();
  });
});
