import { Event } from '#engine/core/Event';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { mz } from '#mz';
import { openUIByPath } from '#game/utility/openUIByPath';
import { MiniGameManager } from './MiniGameManager';

export const GAME_RESULT_PATH = 'game.features.sceneActivity.miniGame.GameResult';

/** What the settle needs of the running game: the screen the result closes. */
export interface SettledGame {
  readonly disposed: boolean;
  close(): void;
}

/**
 * One game's settle: sent at most once, whatever happens to its reply; the one reply (a lost one
 * included, with no gold) opens one result screen, and closing that closes the game.
 */
export class GameSettle {
  sent = false;
  result: UIBase | null = null;

  constructor(
    private readonly gameId: number,
    private readonly game: SettledGame,
    private readonly openResult: (path: string, data: unknown) => Promise<UIBase | null> = openUIByPath,
  ) {}

  /** Sends the score once; later calls do nothing. Resolves when the result screen is open (or refused). */
  settle(score: number): Promise<void> {
    if (this.sent) return Promise.resolve();
    this.sent = true;
    return new Promise((resolve) => {
      MiniGameManager.onMiniGameReq(this.gameId, score, (reply) => void this.showResult(score, reply).then(resolve));
    });
  }

  private async showResult(score: number, reply: mz.MiniGameRsp): Promise<void> {
    if (this.result || this.game.disposed) return;
    const result = await this.openResult(GAME_RESULT_PATH, { gameId: this.gameId, curScore: score, highestScore: reply, isGet: true });
    if (!result) {
      this.game.close();
      return;
    }
    this.result = result;
    result.once(Event.CLOSE, this, () => {
      if (!this.game.disposed) this.game.close();
    });
  }
}
