import { OTHER_PLAYER_HELD_AT } from '../../tools/samples/performerSamples';
import { drawnAfter, settle, tapStage, waitUntil, type GamePage } from './gamePage';

const PLAYER_MENU = 'game.features.world.PlayerMenu';
/** A tap this many scene pixels above the figure's feet lands on its body. */
const BODY_RISE = 60;

interface FiguresWindow {
  GManagers: {
    worldManager: {
      sceneManager: {
        playerManager: { otherActors: Map<string, { lockPosTo(x: number, y: number): void }> };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
      };
    };
  };
}

const menuOpens = (game: GamePage): number => game.logs.filter((line) => line.includes(`打开界面： ${PLAYER_MENU}`)).length;

/**
 * Holds another player's figure apart on this page and taps its body, read where it stands once held;
 * resolves once the player menu has opened and the screens are still.
 */
export async function openPlayerMenuOf(game: GamePage, other: bigint): Promise<void> {
  await game.page.evaluate(
    ([id, x, y]) => (window as unknown as FiguresWindow).GManagers.worldManager.sceneManager.playerManager.otherActors.get(id as string)!.lockPosTo(x as number, y as number),
    [String(other), OTHER_PLAYER_HELD_AT.x, OTHER_PLAYER_HELD_AT.y] as const,
  );
  await drawnAfter(game.page, 300);
  const figure = await game.page.evaluate(
    ([x, y]) => (window as unknown as FiguresWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(x, y),
    [OTHER_PLAYER_HELD_AT.x, OTHER_PLAYER_HELD_AT.y - BODY_RISE] as const,
  );
  const before = menuOpens(game);
  await tapStage(game.page, figure.x, figure.y);
  await waitUntil(game, 'the player menu', () => menuOpens(game) === before + 1);
  await settle(game);
}
