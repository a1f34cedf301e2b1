import { SCREEN } from '#game/utility/screenPaths';

/** The panels the home opens, by their class paths. */
export const HOME_PANEL = {
  homeMain: SCREEN.HomeMain,
  exercise: 'game.features.home.exercise.ExerciseUI',
  exercisePetInfo: 'game.features.home.exercise.ExercisePetInfoUI',
  exerciseTip: 'game.features.home.exercise.ExerciseTip',
  restAll: 'game.features.home.RestAllPetUI',
  resultAni: 'game.features.home.ResultAniUI',
  visitAward: 'game.features.home.VisitAwardUI',
  footprint: 'game.features.home.FootprintUI',
  eggBox: 'game.features.home.eggBox.FriendshipEggBoxUI',
  sendEggSucc: 'game.features.home.eggBox.SendEggSuccUI',
  storage: 'game.features.elfStorage.ElfStorageMain',
  petBook: 'game.features.illusBook.IllusBookElfMainUI',
  theater: SCREEN.GrandTheater,
  processing: SCREEN.FusionMain,
  itemBag: 'game.features.itemBag.ItemBagUI',
  badges: 'game.features.badge.BadgeShowUI',
  worldMap: SCREEN.WorldMap,
  smallMap: 'game.features.worldMap.SmallMap',
  friendMain: SCREEN.FriendMain,
  petBag: SCREEN.ElfBagUI,
  vip: SCREEN.VipSystemMain,
  help: 'game.features.common.HelpTxtAutoTip',
  cover: SCREEN.CloundLoadingUI,
  confirm: SCREEN.SecondConfirm,
} as const;
