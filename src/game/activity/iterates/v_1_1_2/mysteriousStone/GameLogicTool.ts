import { panelInstanceOf } from '#framework/ui/panelClassState';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { panelClassByPath } from '#game/utility/openUIByPath';
import { STONE_SCREENS } from './MysteriousStoneMgr';

/** What the shortcuts reach on the open battle screen. */
interface BattleScreen {
  startGame(): void;
  stopBulletRun(): void;
  ballRotation(angle: number): void;
  loopCreateBullet(): void;
  reqGameRequest(isSucc: boolean, total10Combo: number, totalPerfect: number, second: number, stoneType: number): Promise<void>;
}

function battle(): BattleScreen | null {
  const cls = panelClassByPath(STONE_SCREENS.game) as PanelClass | null;
  return cls ? (panelInstanceOf(cls) as unknown as BattleScreen | null) : null;
}

/** Shortcuts onto the open statue battle, for debugging; each does nothing without one. */
export class GameLogicTool {
  static startGame(): void {
    battle()?.startGame();
  }

  /** Stops the bullets' flights; the timers run on. */
  static pauseGame(): void {
    battle()?.stopBulletRun();
  }

  static stopBulletRun(): void {
    battle()?.stopBulletRun();
  }

  static ballRotation(angle: number): void {
    battle()?.ballRotation(angle);
  }

  static createBullet(): void {
    battle()?.loopCreateBullet();
  }

  static reqGameRequest(isSucc: boolean, total10Combo: number, totalPerfect: number, second: number, stoneType: number): void {
    void battle()?.reqGameRequest(isSucc, total10Combo, totalPerfect, second, stoneType).catch(() => null);
  }
}
