import type { Page } from 'playwright-core';
import { circuitAmpere, PartType, rowParts, type CircuitRow } from '#game/features/sceneActivity/skyCity/circuitRules';
import { DESIGN, drawnAfter, type GamePage } from './gamePage';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { screenshot } from './session';

/** The open circuit puzzle panel, as a page expression. */
export const CIRCUIT_PANEL = `${OPEN_PANELS}.find((panel) => 'cellPushList' in panel && 'circuitView' in panel)`;
/** The power plant's manager, as a page expression. */
export const PLANT = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('sceneActivity.powerPlant.PowerPlantMgr')`;
/** The open switch board of the power plant, as a page expression. */
export const SWITCH_BOARD = `${PLANT}.constructor.switchPanel`;
export const { read, until } = pageScope({ plant: PLANT, board: SWITCH_BOARD, panel: CIRCUIT_PANEL, world: 'window.GManagers.worldManager' });

type StagePoint = { x: number; y: number };

/** Which parts, by their index among the eight, make the row's current: the first choice found, a resistor among them. */
export function circuitSolution(row: CircuitRow): number[] {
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

/** A press on the stage point `from` (design pixels), a move in small steps to `to` and a release there, as a finger drags. */
export async function dragOnStage(page: Page, from: StagePoint, to: StagePoint): Promise<void> {
  const viewport = page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await page.mouse.move(from.x * scale, from.y * scale);
  await page.mouse.down();
  await page.mouse.move(to.x * scale, to.y * scale, { steps: 10 });
  await page.mouse.up();
}

/**
 * Drags the parts of a solution of the open puzzle into the circuit's slots one by one, each after the
 * last has come to rest; `fillingShot` names a screenshot taken with one slot left. Returns the row.
 */
export async function solveOpenCircuit(game: GamePage, fillingShot?: string): Promise<CircuitRow> {
  const row = await read<CircuitRow>(game, 'panel.cfg');
  const parts = circuitSolution(row);
  if (parts.length !== row.elementNum) throw new Error(`no solution for circuit row ${row.circuitId}`);
  for (const [slot, part] of parts.entries()) {
    const [from, to] = await read<[StagePoint, StagePoint]>(
      game,
      `(() => { const s = panel.cells[${part}].sprite; const c = panel.circuitView.getSlotCenterPos(${slot});
        return [s.localToGlobal({ x: s.width / 2, y: s.height / 2 }), panel.localToGlobal({ x: c[0], y: c[1] })]; })()`,
    );
    await dragOnStage(game.page, from, to);
    if (slot === parts.length - 1) break;
    await until(game, `panel.currentCell === null && panel.cellPushList[${slot}] === panel.cells[${part}]`, 30_000);
    if (fillingShot && slot === parts.length - 2) {
      await drawnAfter(game.page, 300);
      await screenshot(game.page, fillingShot);
    }
  }
  return row;
}

/** The stage point (design pixels) at the middle of a control of the open switch board. */
export const boardMiddleOf = (game: GamePage, control: string): Promise<StagePoint> =>
  read<StagePoint>(game, `(() => { const c = board.${control}; return c.localToGlobal({ x: c.width / 2, y: c.height / 2 }); })()`);

/** Drags plug `cell` of the open switch board into slot `slot` and waits until it sits there at its own size. */
export async function plugSwitch(game: GamePage, cell: number, slot: number): Promise<void> {
  await dragOnStage(game.page, await boardMiddleOf(game, `cell${cell}`), await boardMiddleOf(game, `slot${slot}`));
  await until(game, `board.slots[${slot}].state === 2 && board.cells[${cell}].slotIndex === ${slot} && board.cells[${cell}].view.scaleX === 1`, 30_000);
}

/** Waits for the power plant of scene 126 to stand with its door and switch cabinet drawn. */
export async function inPowerPlant(game: GamePage): Promise<void> {
  await until(
    game,
    'world.currentId === 126 && world.sceneManager.isSceneReady && !!plant.unitSwitch && plant.unitSwitch.bodyView.width > 0 && plant.unitDoor.bodyView.width > 0',
    40_000,
  );
}
