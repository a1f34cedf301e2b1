/*
 * Shows the elf of a newly reached level and blocks input while its opening animation plays.
 * `init` fills the texts and starts loading the figure; `onOpening` then takes a named lock on the
 * main container, which `release` gives back at the animation's end, at the timeout or on
 * disposal. `locked` mirrors that lock, so the repeated calls of `release` stay harmless.
 */
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { NewUnlockElfUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/NewUnlockElfUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { gameRow } from '#game/utility/gameTables';
import type { CellPet } from './ChoosePetRect';
import { levelRow } from './mergeRules';

export const NEW_LEVEL_LOCK = 'NewUnlockElf';
/** Input is free again by then even when the greeting's animation never ends. */
export const NEW_LEVEL_LOCK_MS = 2000;

/**
 * Turns untyped opening data into numbers: missing data, missing fields and values that are not
 * numeric become 0, while a numeric string such as '12' becomes 12.
 */
function cellPet(data: unknown): CellPet {
  const { petId, level } = (data ?? {}) as Partial<CellPet>;
  return { petId: Number(petId) || 0, level: Number(level) || 0 };
}

/** Greets a newly reached elf level after a merge: its figure, its level and its production per 5 s. */
export class NewUnlockElf extends NewUnlockElfUI {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/upgradeTogetherPro/NewUnlockElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/upgradeTogetherPro.atlas': RF.PRELOAD,
    'features/eggHouse/tx_quan.png': RF.PRELOAD,
    'features/eggHouse/tx_languang.png': RF.PRELOAD,
    'activity/internalTestAct/upgradeTogetherPro/bg_xinjiesuo.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  pet: CellPet = { petId: 0, level: 0 };
  figure: ElfSkeleton | null = null;
  private readonly schedule = new FrameSchedule();
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init({});
    this.pet = cellPet(data);
    this.levelTxt.text = `等级 ${String(this.pet.level)}`;
    this.energyNum.text = String(levelRow(this.pet.level)?.addEnergy ?? 0);
    // A pet without a configuration row gets no figure; the level and production texts still show.
    if (gameRow('petConf', this.pet.petId)) {
      const figure = ElfHelper.creatElf(this.pet.petId, 0, 0, this.boxPet);
      figure.scale(1, 1);
      // Loading ends later, possibly after the figure was destroyed, so both the result and the
      // figure are checked before the idle loop starts.
      void figure.loaded.then((ok) => ok && !figure.destroyed && figure.play('idle', true));
      this.figure = figure;
    }
    this.btnOk.on(Event.CLICK, this, this.close);
  }

  override onOpening(): void {
    super.onOpening();
    this.setLock(true);
    // Both ways out are armed before the animation starts, so its end cannot come before the
    // listener is there.
    this.ani1.once(Event.COMPLETE, this, this.release);
    this.schedule.after(NEW_LEVEL_LOCK_MS, () => this.release());
    this.ani1.play(0, false);
  }

  get holdsLock(): boolean {
    return this.locked;
  }

  /** The animation's end or the safety timer, whichever comes first; the other is dropped. */
  private release(): void {
    this.ani1.off(Event.COMPLETE, this, this.release);
    this.schedule.clear();
    this.setLock(false);
  }

  private setLock(on: boolean): void {
    // Passes on changes of state and nothing else, so each lock is matched by one unlock even
    // though `release` may run at the animation's end and again in `dispose`.
    if (on === this.locked) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(NEW_LEVEL_LOCK, on);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Closing before the animation or the timer has ended must still free the input, so the lock
    // is given back before the schedule goes.
    this.release();
    this.schedule.dispose();
    super.dispose();
  }
}
