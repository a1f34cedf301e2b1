/** The namespace of the activities in the class registry: one folder per family and per activity. */
export const ACTIVITY_NAMESPACE = 'game.activity';

/** One activity of the registry: the dotted class path it is filed under and the id it is kept by. */
export interface ActivityEntry {
  /**
   * Has to equal the static `activityId` of the class at `path`: `registerAllActivity` finds the
   * class by path, and `registerActivity` then takes the map key from the class itself. Lookups
   * such as `getActivityById` and `checkActivityInTime` go by that number, and the latter also
   * uses it as the row key of the configuration table. The id, not the position in the list, sets
   * the order of the hooks: 1085 is listed before 1084, yet with both registered 1084 gets `init`,
   * the login reply and the pushes first. Zero cannot be used, since a class with that id is
   * refused.
   */
  readonly id: number;
  /**
   * Holds the full path, with the namespace already put in front by the `map` that ends the table:
   * 'final.sudoku.SudokuMgr' is stored as 'game.activity.final.sudoku.SudokuMgr'. It must match
   * the path the class is filed under exactly, because a misspelt one looks the same as a class
   * that has not landed: it only raises the logged count of missing activities, without a name. A
   * value found there that does not extend `ActivityBase` is counted the same way. The folders
   * matter, as `DoubleFestivalGiftManager` occurs under both v_1_1_7 and v_1_1_8. Registration
   * messages also use this path as the activity's name.
   */
  readonly path: string;
}

/**
 * Every activity the registry creates, in registration order (which only decides which of two classes
 * with one id would win). A later activity lands by filing its class at its path; an entry whose class
 * has not landed is skipped. Classes under `game.activity` that are not listed here are never created.
 */
export const ACTIVITY_TABLE: readonly ActivityEntry[] = (
  [
    [1085, 'internalTestAct.brightPaw.BrightPawMgr'],
    [1084, 'internalTestAct.reappearColor.ReappearColorMgr'],
    [1086, 'internalTestAct.undeadFox.UndeadFoxManager'],
    [1007, 'internalTestAct.firstFlashElf.FirstFlashElfMgr'],
    [1005, 'internalTestAct.bigkamonTest.BigkamonTestMgr'],
    [1004, 'internalTestAct.upgradeTogetherPro.UpgradeTogetherProManager'],
    [1083, 'internalTestAct.shadowCombination.ShadowCombinationMgr'],
    [1014, 'internalTestAct.bigTongueGhost.BigTongueGhostMgr'],
    [1015, 'internalTestAct.summerVacationCollect.SummerVacationCollectMgr'],
    [1028, 'publicBeta.v1.tikaTime.TikaTimeMgr'],
    [1019, 'publicBeta.v1.memoryGuardian.MemoryGuardianShowMgr'],
    [1018, 'publicBeta.v1.memoryGuardian.MemoryGuardianMgr'],
    [1021, 'publicBeta.v1.superFeedback.SuperFeedBackMgr'],
    [1020, 'publicBeta.v1.extinctPet.ExtinctPetMgr'],
    [1022, 'publicBeta.v1.guanYuShockEarth.GuanYuShockEarthMgr'],
    [1024, 'publicBeta.v1.findPeachLand.FindPeachLandMgr'],
    [1023, 'publicBeta.v1.farmPetDoubleRush.FarmPetDoubleRushMgr'],
    [1027, 'publicBeta.v1.youthMomeries.YouthMemoriesMgr'],
    [1025, 'publicBeta.v1.rescueBlueKek.RescueBlueKekMgr'],
    [1017, 'publicBeta.v2.forgetTheLight.ForgetTheLightMgr'],
    [1033, 'publicBeta.v2.collectJuice.CollectJuiceMgr'],
    [1031, 'publicBeta.v2.luckyDiscount.LuckyDiscountMgr'],
    [1030, 'publicBeta.v2.pkAwards.PKAwardsMgr'],
    [1048, 'publicBeta.v3.talentFlashAllWant.TalentFlashAllWantMgr'],
    [9998, 'publicBeta.v3.luckWheel.LuckWheelMgr'],
    [1040, 'iterates.v_1_1_1.actOfGod.ActOfGodMgr'],
    [1045, 'iterates.v_1_1_1.biMengArrangeRoom.BiMengArrangeRoomManager'],
    [1042, 'iterates.v_1_1_1.signSuperTalent.SignSuperTalentMgr'],
    [1044, 'iterates.v_1_1_1.rotateDoubleYolk.RotateDoubleYolkMgr'],
    [1049, 'iterates.v_1_1_2.tameMaster.TameMasterMgr'],
    [1050, 'iterates.v_1_1_2.mysteriousStone.MysteriousStoneMgr'],
    [1061, 'iterates.v_1_1_3.meetingBeauty.MeetingBeautyMgr'],
    [1060, 'iterates.v_1_1_3.starlightEgg.StarlightEggMgr'],
    [1062, 'iterates.v_1_1_3.routNightmare.RoutNightmareMgr'],
    [1063, 'iterates.v_1_1_3.hitWatermelon.HitWatermelonMgr'],
    [1065, 'iterates.v_1_1_4.recastWill.RecastWillMgr'],
    [1066, 'iterates.v_1_1_4.goldMulti.GoldMultiMgr'],
    [1088, 'iterates.v_1_1_5.steamEngine.SteamEngineManager'],
    [1093, 'iterates.v_1_1_7.doubleFestivalGift.DoubleFestivalGiftManager'],
    [1092, 'iterates.v_1_1_7.destroyEnemyHideout.DestroyEnemyHideoutMgr'],
    [1091, 'iterates.v_1_1_7.catKing.CatKingMgr'],
    [1095, 'iterates.v_1_1_8.tuantuanXunbao.TuantuanXunbaoManager'],
    [1096, 'iterates.v_1_1_8.doubleFestivalGift.DoubleFestivalGiftManager'],
    [1094, 'iterates.v_1_1_8.flyingToTheMoon.FlyingToTheMoonMgr'],
    [1100, 'iterates.v_1_1_9.exploreStarrySky.ExploreStarrySkyMgr'],
    [1105, 'iterates.v_1_1_9.witchAwaken.WitchAwakenMgr'],
    [1099, 'iterates.v_1_1_9.summonWaverider.SummonWaveriderMgr'],
    [1103, 'iterates.v_1_1_9.nationalDay.NationalDayShowMgr'],
    [1107, 'iterates.v_1_1_9.flashRefreshEncore.FlashRefreshEncoreMgr'],
    [1101, 'iterates.v_1_1_9.nationalWelfare.NationalWelfareMgr'],
    [1097, 'iterates.v_1_1_9.courageBattle.CourageBattleMgr'],
    [1106, 'iterates.v_1_1_9.everywhereFlosChry.EverywhereFlosChryMgr'],
    [1110, 'iterates.v_1_1_10.gameWorld.GameWorldMgr'],
    [1109, 'iterates.v_1_1_10.mazeAdventure.MazeAdventureMgr'],
    [1024001, 'final.digitalBigBang.DigitalBigBangMgr'],
    [1024002, 'final.harvestCorn.HarvestCornMgr'],
    [1024003, 'final.soulBuilding.SoulOfBuildingMgr'],
    [1024004, 'final.handSpeed.HandSpeedMgr'],
    [1024006, 'final.fingerGuessing.FingerGuessingMgr'],
    [1025005, 'final.doubleRecharge.DoubleRcgMgr'],
    [1111, 'final.huhushengwei.HuhushengweiMgr'],
    [1024101, 'final.sudoku.SudokuMgr'],
    [1024102, 'final.touchBall.TouchBallMgr'],
    [1024103, 'final.dream.DreamMgr'],
    [1024104, 'final.guguBird.GuguBirdManager'],
    [1024011, 'final.musicalShow.MusicalShowMgr'],
    [1024010, 'final.riceKing.RiceKingMgr'],
    [1024005, 'final.shakeRadish.ShakeRadishManager'],
    [1124, 'iterates.v_1_1_9.superFeedback.SuperFeedBackMgr'],
    [1125, 'newYear2022.sweetGift.SweetGiftMgr'],
    [1126, 'newYear2022.newYearDraw.NewYearDrawMgr'],
    [1128, 'newYear2022.optGiftSign.OptGiftSignMgr'],
    [1127, 'newYear2022.setFiveLights.SetFiveLightsManager'],
  ] as const
).map(([id, path]) => ({ id, path: `${ACTIVITY_NAMESPACE}.${path}` }));
