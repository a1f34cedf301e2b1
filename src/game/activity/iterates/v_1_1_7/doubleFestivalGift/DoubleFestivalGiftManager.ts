/*
 * Ties the shared manager to the Mid-Autumn edition, whose id and name sit on the class itself;
 * passing other seams replaces its access to the game.
 */
import { FestivalGiftManager } from './FestivalGiftManager';
import { festivalGiftSeams, type FestivalGiftSeams } from './festivalGiftSeams';
import { MID_AUTUMN_EDITION } from './midAutumnEdition';

/** The festival gift of iteration 1.1.7, "中秋团圆好礼". */
export class DoubleFestivalGiftManager extends FestivalGiftManager {
  static override activityId = MID_AUTUMN_EDITION.activityId;
  static override NAME = MID_AUTUMN_EDITION.managerName;

  constructor(seams: FestivalGiftSeams = festivalGiftSeams) {
    super(MID_AUTUMN_EDITION, seams);
  }
}
