import { drawnAfter, settle, tapStage, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { followFingers } from './tutorialFingers';
import { screenshot } from './session';

const ENCYCLOPAEDIA_RETURN = 55;
const PET_LIST_NODE = 54;
const THROW_NODE = 20;
const CATCH_RESULT = 'game.features.getElf.CatchResultUI';
/** The novice step the guide ends on. */
export const NOVICE_DONE = 5;

interface GuideWindow {
  GuideHelper: {
    getGuideMgr(): {
      getNoviceStep(): number;
      getGuideNode(id: number): { btn?: { width: number; height: number; localToGlobal(p: { x: number; y: number }): { x: number; y: number } } | null } | null;
    } | null;
  };
}

export function noviceStep(game: GamePage): Promise<number> {
  return game.page.evaluate(() => (window as unknown as GuideWindow).GuideHelper.getGuideMgr()?.getNoviceStep() ?? -1);
}

/** The stage centre of a registered button node, or null while it has none. */
function nodeCentre(game: GamePage, id: number): Promise<[number, number] | null> {
  return game.page.evaluate((nodeId) => {
    const btn = (window as unknown as GuideWindow).GuideHelper.getGuideMgr()?.getGuideNode(nodeId)?.btn;
    if (!btn) return null;
    const centre = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
    return [centre.x, centre.y] as [number, number];
  }, id);
}

/**
 * Follows the novice guide by taps as a player would: the opening talk and the guided first capture up
 * to its result, whose confirmation leads into the encyclopaedia; the player leaves that by its return
 * button, and the closing talk runs to the guide's end. Returns the node ids tapped in order.
 * `shots` prefixes the screenshots of the throw, the capture's result, the encyclopaedia and the end.
 */
export async function playNoviceGuide(game: GamePage, shots = 'novice-guide'): Promise<number[]> {
  const capture = await followFingers(game, Number.POSITIVE_INFINITY, {
    timeoutMs: 120_000,
    done: () => game.logs.some((line) => line.includes(`打开界面： ${CATCH_RESULT}`)),
    onNode: async (id) => {
      if (id !== THROW_NODE) return;
      await drawnAfter(game.page, 800);
      await screenshot(game.page, `${shots}-capture`);
    },
  });
  await settle(game, 30_000);
  await screenshot(game.page, `${shots}-capture-result`);
  await tapControl(game, 'btnSure', 'btnSure');
  const encyclopaedia = await followFingers(game, Number.POSITIVE_INFINITY, {
    timeoutMs: 60_000,
    done: () => game.logs.some((line) => line.includes(`监听到点击事件： ${PET_LIST_NODE}`)),
  });
  // The closing talk waits for the main screen: the player leaves the encyclopaedia by its return button.
  await settle(game, 30_000);
  await screenshot(game.page, `${shots}-encyclopaedia`);
  const back = await nodeCentre(game, ENCYCLOPAEDIA_RETURN);
  if (!back) throw new Error("the encyclopaedia's return button has no guide node");
  await tapStage(game.page, ...back);
  const closing = await followFingers(game, Number.POSITIVE_INFINITY, {
    timeoutMs: 60_000,
    done: async () => (await noviceStep(game)) >= NOVICE_DONE,
  });
  await settle(game, 30_000);
  await screenshot(game.page, `${shots}-end`);
  return [...capture, ...encyclopaedia, ...closing];
}
