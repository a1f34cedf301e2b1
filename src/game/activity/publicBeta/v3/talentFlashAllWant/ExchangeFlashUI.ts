/*
 * Trades a chosen pet for the flash form through a picker, a confirmation and one request to the
 * activity's manager. The slot's state lives in `curSelectPet`, and `drawSlot` has to run after
 * each change to it, because nothing else redraws the face and the plus button. The picker, the
 * request and the model's loading all finish later, so each callback first checks that the screen
 * or its pet is still the one it started with. The flash pet's model belongs to this screen and is
 * destroyed with it.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { destroySkeleton } from '#game/features/elfBag/petSkeleton';
import { ExchangeFlashUI as ExchangeFlashView } from '#game/ui/activity/publicBeta/v3/talentFlashAllWant/ExchangeFlashUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import {
  CONFIRM_COLOURS, EMPTY_SLOT_TIP, EXCHANGE_PITCH, exchangeablePets, exchangeQuestion, FLASH_PET_ID, FlashWantOperate, PITCH_COLOURS,
} from './flashWantRules';
import { flashWantScreens } from './flashWantScreenSeams';

const FOLDER = 'activity/publicBeta/v3/talentFlashAllWant';
const PET_SCALE = 0.6;
const PITCH_SIZE = 24;
const PITCH_LEADING = 6;

/**
 * The swap of a super-high-talent pet for the flash form: the slot takes one of the player's carried
 * pets of the family through the pet picker, and the confirmed swap sends that pet's serial id. The
 * slot empties only on an accepted reply, so a refused swap keeps the choice.
 */
export class ExchangeFlashUI extends bannerWhileFocused(ExchangeFlashView) {
  static override declareUIDes: readonly string[] = [`${FOLDER}/ExchangeFlash`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    [`${FOLDER}/bg_dhd.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * The picked pet, or null for an empty slot. A pet whose serial id is 0 counts as empty too,
   * both in the drawing and in the exchange.
   */
  curSelectPet: mz.PetDetailInfo | null = null;
  private pet: ElfSkeleton | null = null;
  /**
   * Keeps a second confirmation from sending another exchange while one is under way.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnSelect.on(Event.CLICK, this, this.choosePet);
    this.imgBg.on(Event.CLICK, this, this.choosePet);
    this.btnExchange.on(Event.CLICK, this, this.onExchange);
    this.showFlashPet();
  }

  override onOpening(): void {
    super.onOpening();
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, EXCHANGE_PITCH, PITCH_COLOURS, PITCH_SIZE, PITCH_LEADING, null, 'center');
    // Drawn on opening so that the plus button and the face agree with the slot before the player
    // touches anything.
    this.drawSlot();
  }

  /** The chosen pet's face in the slot, or the plus button while it is empty. */
  drawSlot(): void {
    const pet = this.curSelectPet;
    const chosen = pet !== null && pet.sid !== 0n;
    this.btnSelect.visible = !chosen;
    this.imgPet.visible = chosen;
    if (chosen) this.imgPet.skin = flashWantScreens.seams.petFace(pet.id);
  }

  override dispose(): void {
    if (this.disposed) return;
    // The model goes before the base class tears down the view, and clearing the field makes a
    // late load callback fail its identity check.
    destroySkeleton(this.pet);
    this.pet = null;
    super.dispose();
  }

  private choosePet(): void {
    flashWantScreens.seams.pickPet(this.curSelectPet, (pet) => {
      // The picker can answer after this screen is gone. The choice is also tested again by the
      // exchange rule: id 216 with serial id 7 passes, while id 218, or a serial id of 0, leaves
      // the slot as it was.
      if (this.destroyed || exchangeablePets([pet]).length === 0) return;
      this.curSelectPet = pet;
      this.drawSlot();
    });
  }

  private onExchange(): void {
    const seams = flashWantScreens.seams;
    const pet = this.curSelectPet;
    if (!pet || pet.sid === 0n) {
      seams.tip(EMPTY_SLOT_TIP);
      return;
    }
    // The pet is captured here, so the one named in the question is the one sent, even if the slot
    // changes before the confirm.
    seams.confirmHtml(exchangeQuestion(seams.petRawName(pet.id)), CONFIRM_COLOURS, () => void this.exchange(pet));
  }

  private async exchange(pet: mz.PetDetailInfo): Promise<void> {
    const mgr = flashWantScreens.seams.mgr();
    if (!mgr || this.sending) return;
    this.sending = true;
    try {
      await mgr.reqTalentFlashWantAll(FlashWantOperate.EXCHANGE, BigInt(pet.sid));
      // The slot is emptied only if it still holds the pet that was sent; a different pet picked
      // while waiting for the reply stays.
      if (this.destroyed || this.curSelectPet !== pet) return;
      this.curSelectPet = null;
      this.drawSlot();
    }
    catch {
      // The net layer has told the refusal; the choice stays in the slot.
    }
    finally {
      this.sending = false;
    }
  }

  private showFlashPet(): void {
    const pet = flashWantScreens.seams.createPet(this.boxPet, FLASH_PET_ID);
    // Placed at the middle of the box's bottom edge; the negative horizontal scale mirrors the
    // model without changing its size.
    pet.pos(this.boxPet.width / 2, this.boxPet.height);
    pet.scale(-PET_SCALE, PET_SCALE);
    this.pet = pet;
    void pet.loaded.then((ok) => {
      // Loading may end after disposal, so the animation starts only on a successful load of the
      // model this screen still holds.
      if (ok && this.pet === pet && !pet.destroyed) pet.play('idle', true);
    });
  }
}
