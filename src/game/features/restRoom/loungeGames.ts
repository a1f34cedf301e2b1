import type { UIBase } from '#framework/ui/component/UIBase';

/** What the lounge hands a game screen it opens: the seconds left in the rotation. */
export interface LoungeGameScreen extends UIBase {
  startCDCheck(seconds: number): void;
}

export function isLoungeGameScreen(panel: UIBase | null): panel is LoungeGameScreen {
  return !!panel && typeof (panel as unknown as Partial<LoungeGameScreen>).startCDCheck === 'function';
}

/** One lounge game: the screen the lounge opens and whether the lounge stays open below it. */
export interface LoungeGame {
  screen: string;
  staysOver: boolean;
  /** The dream screen starts its own check from the `leftTime` it is given. */
  givenLeftTime?: boolean;
}

const FINAL = 'game.activity.final';

/** The eleven lounge games by lounge id. */
export const LOUNGE_GAMES: Readonly<Record<number, LoungeGame>> = {
  1: { screen: `${FINAL}.digitalBigBang.DigitalBigBangShowUI`, staysOver: false },
  2: { screen: `${FINAL}.harvestCorn.HarvestCornGameUI`, staysOver: true },
  3: { screen: `${FINAL}.soulBuilding.SoulOfBuildingGameUI`, staysOver: true },
  4: { screen: `${FINAL}.handSpeed.HandSpeedMainUI`, staysOver: false },
  5: { screen: `${FINAL}.shakeRadish.ShakeRadish`, staysOver: false },
  6: { screen: `${FINAL}.dream.DreamMainUI`, staysOver: false, givenLeftTime: true },
  7: { screen: `${FINAL}.guguBird.GuguBird`, staysOver: false },
  8: { screen: `${FINAL}.sudoku.SudokuMainUI`, staysOver: false },
  9: { screen: `${FINAL}.touchBall.TouchBallUI`, staysOver: false },
  10: { screen: `${FINAL}.riceKing.RiceKingMain`, staysOver: false },
  11: { screen: `${FINAL}.musicalShow.MusicalShowUI`, staysOver: false },
};
