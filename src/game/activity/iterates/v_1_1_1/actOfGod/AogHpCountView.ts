import { HpCountViewUI } from '#game/ui/activity/iterates/v_1_1_1/actOfGod/HpCountViewUI';

/** The act-of-god boss's blood bar, percentage and participant count; the boss pet places and fills it. */
export class AogHpCountView extends HpCountViewUI {
  init(): void {}
}
