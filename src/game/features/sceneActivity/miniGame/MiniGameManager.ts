import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIAniTools } from '#game/utility/UIAniTools';
import { bearing } from './bearing';

/** The two score games of the hub. */
export const MiniGameId = { LINK: 1, BUBBLE: 2 } as const;

export interface MiniGameConfRow {
  gameId: number;
  /** The most gold the game gives in one game day. */
  goldLimitToday?: number;
}

export const MINI_GAME_TABLE = 'MINI_GAME_CONF';
export const BOMB_FOLDER = 'res/sceneActivity/lineEff/';
export const BOMB_NAME = 'line5';

/**
 * The hub of the two score games. It has no scene units and hears no push: the start screen is
 * reached by screen index only, and its statics serve both games (the table, the settle, the burst
 * and the geometry of aiming).
 */
export class MiniGameManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.miniGame.MiniGameManager';
  static miniGameConf: ConfigSheet<MiniGameConfRow> | null = null;

  /** Loads the table once for the run; later calls resolve at once. */
  static async loadMiniGameConf(): Promise<void> {
    if (MiniGameManager.miniGameConf) return;
    const config = Managers.globalConfig;
    if (!config) throw new Error('MiniGameManager: the configuration is not loaded');
    MiniGameManager.miniGameConf = await config.getConf<MiniGameConfRow>(MINI_GAME_TABLE, 'gameId').prepare();
  }

  /** The day's gold limit of a game; a row without it reads as 0 and is warned about. Null without a row. */
  static goldLimitOf(gameId: number): number | null {
    const row = MiniGameManager.miniGameConf?.getDesByID(gameId);
    if (!row) return null;
    if (typeof row.goldLimitToday === 'number' && Number.isFinite(row.goldLimitToday)) return row.goldLimitToday;
    Debuger.warning(`${MINI_GAME_TABLE} ${gameId} 缺少 goldLimitToday`);
    return 0;
  }

  /** Sends the settle once; the callback gets the reply whatever its `ret` (a lost one carries 100010). */
  static onMiniGameReq(gameId: number, score: number, callback: (reply: mz.MiniGameRsp) => void): void {
    Debuger.log('请求-小游戏操作:', gameId, score);
    const request = new mz.MiniGameReq({ gameId, score: Math.max(0, Math.floor(score)) });
    void sendForReply(sceneUnits.seams.net(), request, mz.MiniGameRsp).then((reply) => {
      Debuger.log('返回-小游戏操作:', reply);
      callback(reply);
    });
  }

  /**
   * Plays the "line5" burst in `parent`. With `onEnd` the promise waits for the end of a single play;
   * without it, it resolves once the burst has started. Files that fail resolve at once with nothing.
   */
  static playBombEff(position: { x: number; y: number }, parent: Sprite, loop = true, onEnd?: () => void): Promise<FrameAnimation | null> {
    const res = new ResManagedObj();
    const urls = [BOMB_FOLDER + BOMB_NAME + '.atlas', BOMB_FOLDER + BOMB_NAME + '.zbin'];
    return new Promise((resolve) => {
      const failed = (): void => {
        res.dispose();
        resolve(null);
      };
      res.loadResList(
        urls,
        () => {
          if (parent.destroyed) return failed();
          // A single play destroys itself at its end, dropping its listeners: the end comes as its callback.
          const ended = (): void => {
            res.dispose();
            if (!onEnd) return;
            onEnd();
            resolve(animation);
          };
          const animation = UIAniTools.playAnimation(BOMB_NAME, BOMB_FOLDER, parent, position.x, position.y, loop, ended);
          if (!animation) return failed();
          if (!onEnd) resolve(animation);
        },
        failed,
      );
    });
  }

  /** Bearing of point 2 from point 1 in whole degrees, clockwise from straight up (screen y grows downward). */
  static getAngle(x1: number, y1: number, x2: number, y2: number): number {
    return bearing(x1, y1, x2, y2);
  }

  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }
}
