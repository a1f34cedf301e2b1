const FOLDER = 'game.activity.iterates.v_1_1_4.goldMulti';

/** The class paths of the activity's screens, which open one another by path. */
export const GOLD_MULTI_PATHS = {
  game: `${FOLDER}.GoldMultiGameUI`,
  chooser: `${FOLDER}.ChooseMultipleCard`,
  reforge: `${FOLDER}.GoldMultiChangeUI`,
} as const;
