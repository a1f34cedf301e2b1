/*
 * Presents the flash-pet activity and leads to its exchange, egg and skill screens. The record is
 * fetched in `needPrepare`, before the screen opens, so `onOpening` can read the counts straight
 * from the manager. Both pet models are created in `init` and kept in `pets` for disposal. A
 * reminder bubble runs alongside as a loop of four methods, each starting the next through a timer
 * or a tween. That loop has no end of its own, so `dispose` has to break it.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { destroySkeleton } from '#game/features/elfBag/petSkeleton';
import { TalentFlashAllWantUI as TalentFlashAllWantView } from '#game/ui/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import {
  BUBBLE, COUNT_COLOURS, FLASH_PET_ID, FLASH_WANT_ID, FLASH_WANT_TITLE, FlashWantOperate, HATCH_SCENE_ID, hatchLine, HELP_RULES, PET_EGG_ID, PET_ID,
} from './flashWantRules';
import { flashWantScreens } from './flashWantScreenSeams';

const FOLDER = 'activity/publicBeta/v3/talentFlashAllWant';
export const EXCHANGE_SCREEN = 'game.activity.publicBeta.v3.talentFlashAllWant.ExchangeFlashUI';
export const EGG_WAYS_SCREEN = 'game.activity.publicBeta.v3.talentFlashAllWant.EggGetWayUI';
export const SKILLS_SCREEN = 'game.activity.publicBeta.v3.talentFlashAllWant.SkillShowUI';
const PET_SCALE = 0.8;
const COUNT_SIZE = 24;
const COUNT_LEADING = 6;
/** Matches the braced number of the count line: the braces are marks, not text. */
const BRACED = /\{([^}]*)\}/g;

/**
 * The flash-pet activity's main screen: the pet and its flash form, the period, the pet's size, the
 * hatching counts and the way to the swap. It opens once the record has been fetched.
 */
export class TalentFlashAllWantUI extends TalentFlashAllWantView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/TalentFlashAllWant`, 'common/pet/PetPropChart'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * The models this screen created and has to destroy; `showPet` adds each one at once, even
   * before it has loaded.
   */
  private readonly pets: ElfSkeleton[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /** A refused or closed fetch keeps the screen from opening. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = flashWantScreens.seams.mgr();
    // Throwing rejects the preparation, just as a refused request does on the next line, so both
    // take the same way out.
    if (!mgr) throw new Error('no flash-pet activity');
    await mgr.reqTalentFlashWantAll(FlashWantOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = flashWantScreens.seams;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnExchange.on(Event.CLICK, this, () => seams.openPanel(EXCHANGE_SCREEN));
    this.btnSkills.on(Event.CLICK, this, () => seams.openPanel(SKILLS_SCREEN, { petId: PET_ID }));
    this.btnGetEgg.on(Event.CLICK, this, () => seams.openPanel(EGG_WAYS_SCREEN));
    this.btnHelp.on(Event.CLICK, this, () => seams.help(FLASH_WANT_TITLE, HELP_RULES));
    this.imgEgg.on(Event.CLICK, this, () => seams.openItemTip(PET_EGG_ID, this.imgEgg));
    this.btnGoHatch.on(Event.CLICK, this, this.goHatch);
    // Starts at zero size, so the bubble stays unseen through the first wait even though its alpha
    // has not been touched.
    this.boxTalk.scale(0, 0);
    this.showPet(this.boxPet, PET_ID);
    this.showPet(this.boxFlashPet, FLASH_PET_ID);
    this.lbTime.text = seams.activityDates(FLASH_WANT_ID);
  }

  override onOpening(): void {
    super.onOpening();
    const seams = flashWantScreens.seams;
    const body = seams.petBody(PET_ID);
    this.lbHeight.text = `${String(body.height)}cm`;
    this.lbWeight.text = `${String(body.weight)}kg`;
    this.imgEgg.skin = seams.itemIcon(PET_EGG_ID);
    // The manager may be gone by now although it was there for the fetch, hence the zero fallbacks
    // for both counts.
    const mgr = seams.mgr();
    this.lbCount.text = String(mgr?.getTotalTimes() ?? 0);
    // `BRACED` picks out the number that gets the second colour. With 5 hatched the line carries
    // {15}, shown as 15 without its braces; from 20 hatched on it stays at 0.
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, hatchLine(mgr?.getHatchTimes() ?? 0), COUNT_COLOURS, COUNT_SIZE, COUNT_LEADING, BRACED, 'center');
    this.waitBubble();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Timers and tweens are both cleared because the bubble loop is always waiting on one or the
    // other. Leaving either would let the next step run against a disposed screen.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxTalk);
    // `splice(0)` empties the list while handing over its content, so no destroyed model stays
    // referenced.
    for (const pet of this.pets.splice(0)) destroySkeleton(pet);
    super.dispose();
  }

  private goHatch(): void {
    // Moving leaves the panels open, so this screen closes itself afterwards.
    flashWantScreens.seams.moveTo(HATCH_SCENE_ID);
    this.close();
  }

  /** Each cycle: hidden, then shown (grown from nothing the first time), then faded, then again. */
  private waitBubble(): void {
    // Waits 10 s hidden. With 0.5 s to grow, 6 s shown and 0.5 s to fade, a full cycle takes about
    // 17 s.
    Engine.current.timer.once(BUBBLE.hiddenMs, this, this.showBubble, null, false);
  }

  private showBubble(): void {
    // Undoes the previous fade. From the second cycle on the scale is already 1, so the bubble
    // appears at once and the tween below only passes its 500 ms before the hold.
    this.boxTalk.alpha = 1;
    Tween.to(this.boxTalk, { scaleX: 1, scaleY: 1 }, BUBBLE.growMs, null, Handler.create(this, this.holdBubble));
  }

  private holdBubble(): void {
    Engine.current.timer.once(BUBBLE.shownMs, this, this.fadeBubble, null, false);
  }

  private fadeBubble(): void {
    // Only the alpha goes to 0 and the scale stays at 1. The completion handler starts the next
    // wait, which closes the loop.
    Tween.to(this.boxTalk, { alpha: 0 }, BUBBLE.fadeMs, null, Handler.create(this, this.waitBubble));
  }

  private showPet(box: TalentFlashAllWantView['boxPet'], petId: number): void {
    const pet = flashWantScreens.seams.createPet(box, petId);
    pet.pos(box.width / 2, box.height);
    pet.scale(-PET_SCALE, PET_SCALE);
    this.pets.push(pet);
    void pet.loaded.then((ok) => {
      // The load can finish after the screen has destroyed the model, and a failed load leaves
      // nothing to animate.
      if (ok && !pet.destroyed) pet.play('idle', true);
    });
  }
}
