/*
 * Binds the shared festival gift manager to the October edition: the statics take their id and
 * name from the edition that the constructor hands to the base, and the seams can be replaced by
 * the caller.
 */
import { FestivalGiftManager } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/FestivalGiftManager';
import { festivalGiftSeams, type FestivalGiftSeams } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftSeams';
import { OCTOBER_EDITION } from './octoberEdition';

/** The festival gift of iteration 1.1.8, "十月祝福豪礼". */
export class DoubleFestivalGiftManager extends FestivalGiftManager {
  static override activityId = OCTOBER_EDITION.activityId;
  static override NAME = OCTOBER_EDITION.managerName;

  constructor(seams: FestivalGiftSeams = festivalGiftSeams) {
    super(OCTOBER_EDITION, seams);
  }
}
