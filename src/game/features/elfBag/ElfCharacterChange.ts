/*
 * Runs a two-step change of a pet's character: one request brings back a proposed id, and a second
 * request or a cancel settles it. The proposal lives in newCharacterId, and refreshCharacterAttr
 * chooses between it and the pet's own character, so it has to be set or cleared before the lines
 * are refilled. Both requests go through send, which on success applies the caller's change,
 * recounts the item, starts the animation and swaps the button boxes. The animation holds a named
 * input lock that is released by a timer or by dispose, whichever comes first.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PetOper } from '#game/data/petOperRequest';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { GetWay } from '#game/features/common/popup/GetWay';
import { ElfCharacterChangeUI } from '#game/ui/features/elfBag/ElfCharacterChangeUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { characterLines, type CharacterLine } from './characterLines';
import { bagManager, speciesRow } from './petPopupParts';
import { playElfAni } from './petShowAnimation';
import { showClassIcons } from './speciesClassIcons';
import { destroySkeleton } from './petSkeleton';
// The nested layouts, which the scene names by their class paths.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';

export const CHARACTER_ITEM_ID = 2000060;
const ITEM_NEED = 1;
export const CHARACTER_LOCK = 'ElfCharacter.changeCharacterAni';
const ENOUGH = '#14A621';
const SHORT = '#FF3312';
const PET_SCALE = 0.6;
const MALE_TINT = [0x00, 0x84, 0xff] as const;
const FEMALE_TINT = [0xff, 0x64, 0x40] as const;
const SEX_X_MALE = 453;
const SEX_X_FEMALE = 453.5;
const PLATE_COLOUR = '#ffffff';
const PLATE_HEIGHT = 36;
const FADE_MS = 200;
const ICON_GROW_MS = 600;
const PART_STEP_MS = 100;
const PART_GROW_MS = 500;
const PART_START_SCALE = 1.5;
/**
 * Counted from the moment the icon has shrunk. The sixth part starts at 5 × 100 = 500 ms and moves
 * for 500 ms, so the input is freed at 1000 ms, just as the last part settles. Keep this in step
 * with PART_STEP_MS, PART_GROW_MS and the number of parts.
 */
const UNLOCK_MS = 1000;

/**
 * The character change: a roll with the character item (operation 15) proposes a character, whose
 * effect the lines show; confirming (operation 16) makes it the pet's, cancelling drops it and sends
 * nothing. Closing drops a proposal not confirmed.
 */
export class ElfCharacterChange extends ElfCharacterChangeUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfCharacterChange', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uires/features/elfBag.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly itemId = CHARACTER_ITEM_ID;
  readonly itemNeed = ITEM_NEED;
  /**
   * Null when the screen is opened without data: the name stays empty, character 0 is shown, and
   * rolling or confirming returns early.
   */
  pet: mz.PetDetailInfo | null = null;
  /** The proposed character; 0 while none is proposed. */
  newCharacterId = 0;
  private skeleton: ElfSkeleton | null = null;
  /**
   * Lets lock and unlock be called repeatedly while the shared lock gets one matching release for
   * each time it is taken.
   */
  private locked = false;
  /**
   * True while a request is awaited; onRoll and onConfirm return early then, so a double click
   * sends one request.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.pet = (data as mz.PetDetailInfo | null | undefined) ?? null;
    this.useBtn.on(Event.CLICK, this, this.onRoll);
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.btnCancel.on(Event.CLICK, this, this.onCancel);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    const icon = this.itemIcon.icon;
    if (icon instanceof CommonIcon) {
      icon.setItemDataSimple(CHARACTER_ITEM_ID, 0);
      icon.hideNumLabel();
      icon.openGetWay();
    }
    this.showRolling(true);
    this.refreshCharacterAttr();
    this.refreshItem();
    this.showPet();
  }

  override dispose(): void {
    if (this.disposed) return;
    // This also drops the timer that would have released the input lock, which is why unlock is
    // called directly below.
    Engine.current.timer.clearAll(this);
    // The tweens run on the child parts, not on the screen, so each part has to be cleared by
    // itself.
    for (const part of [this.characterIcon, ...this.lineParts()]) Tween.clearAll(part);
    this.unlock();
    destroySkeleton(this.skeleton);
    // With the field emptied, a load that finishes later fails the identity test in showPet and
    // starts no animation.
    this.skeleton = null;
    this.useBtn.off(Event.CLICK, this, this.onRoll);
    this.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    this.btnCancel.off(Event.CLICK, this, this.onCancel);
    this.closeBtn.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  /** The lines of the shown character: the proposal while there is one, else the pet's own. */
  refreshCharacterAttr(): void {
    // Uses || because 0 means no proposal: with 0 proposed and a pet of character 7 the id is 7,
    // with 12 proposed it is 12. Without a pet or a proposal it is 0.
    const id = this.newCharacterId || (this.pet?.character ?? 0);
    this.characterIcon.skin = ElfHelper.getCharacterIcon(id);
    const { raised, lowered } = characterLines(id);
    fillLine([this.enhanceIcon, this.enhanceNameLab, this.enhanceNumLab], raised);
    fillLine([this.weakenIcon, this.weakenNameLab, this.weakenNumLab], lowered);
  }

  refreshItem(): void {
    const held = heldItems();
    this.hadNumLab.text = String(held);
    this.hadNumLab.color = held >= ITEM_NEED ? ENOUGH : SHORT;
    this.needNumLab.text = '/' + ITEM_NEED;
  }

  private showPet(): void {
    const pet = this.pet;
    const row = pet ? speciesRow(pet.id) : null;
    this.elfName.text = row?.rawName ?? '';
    const twoClasses = showClassIcons(row?.classes, this.imgClass, this.imgClass2, this.imgClass2Bg);
    this.spName.graphics.clear();
    // The plate grows to the left for a second class icon while its right edge stays put: -46 +
    // 244 = 198, the same as 0 + 198.
    this.spName.graphics.drawRect(twoClasses ? -46 : 0, 0, twoClasses ? 244 : 198, PLATE_HEIGHT, PLATE_COLOUR);
    if (!pet) return;
    this.genderIcon.skin = ElfHelper.getGenderIconSymbol(pet.sex);
    const male = pet.sex === mz.SexType.SexType_MALE;
    // Any sex other than male takes the female position and tint.
    this.genderIcon.x = male ? SEX_X_MALE : SEX_X_FEMALE;
    const [r, g, b] = male ? MALE_TINT : FEMALE_TINT;
    UIHelper.setColor(this.genderIcon, r, g, b);
    const box = this.boxPet;
    // The position handed over is the middle of the box's bottom edge.
    const skeleton = ElfHelper.creatElf(pet.id, box.width / 2, box.height, box);
    skeleton.scale(PET_SCALE, PET_SCALE);
    this.skeleton = skeleton;
    // Loading ends later, when the screen may have been closed, so the animation plays only if
    // this skeleton is still the one held.
    void skeleton.loaded.then((ok) => {
      if (ok && this.skeleton === skeleton) playElfAni(skeleton);
    });
  }

  private onRoll(): void {
    const pet = this.pet;
    if (!pet || this.sending) return;
    const held = heldItems();
    if (held < ITEM_NEED) {
      // With too few items nothing is sent. The window opens and the tip names the shortfall, for
      // example 1 - 0 = 1.
      void Helper.openUI(GetWay, { id: CHARACTER_ITEM_ID });
      TipTools.showCommonTip('您拥有的' + ItemHelper.getItemName(CHARACTER_ITEM_ID) + '不足，还差' + (ITEM_NEED - held) + '个哦。');
      return;
    }
    // The callback stores the proposal before send starts the animation, so the refilled lines
    // already describe the new character.
    void this.send(PetOper.ROLL_CHARACTER, pet, (reply) => {
      this.newCharacterId = reply.newCharacterId;
      this.txtCharChanged.text = '性格将变为' + ElfHelper.getCharLab(reply.newCharacterId);
    });
  }

  /** Kept as it was: the confirmation sends the item fields again and tests no stock; the server decides the cost. */
  private onConfirm(): void {
    const pet = this.pet;
    if (!pet || this.sending) return;
    void this.send(PetOper.KEEP_CHARACTER, pet, () => {
      // Clearing the proposal makes the lines fall back to the pet's own character, so the pet is
      // then looked up again by its sid. If the lookup finds none, the object that was sent is
      // kept.
      this.newCharacterId = 0;
      this.pet = gameDataManager()?.elfData?.getPetVoBySid(pet.sid) ?? pet;
    });
  }

  private onCancel(): void {
    // Must come before the animation, whose refill would otherwise show the dropped proposal
    // again.
    this.newCharacterId = 0;
    this.refreshItem();
    this.changeCharacterAni();
    this.showRolling(true);
  }

  /**
   * Only a reply with ret 0 counts as success; without a bag manager the reply is undefined and is
   * treated like a refusal.
   */
  private async send(oper: number, pet: mz.PetDetailInfo, accepted: (reply: mz.PetOperRsp) => void): Promise<void> {
    this.sending = true;
    const reply = await bagManager()?.reqPetOper({ oper, petInfo: pet, itemId: CHARACTER_ITEM_ID, itemCount: ITEM_NEED });
    this.sending = false;
    // A refusal changes nothing here (the net layer tells it), and a reply after closing is dropped.
    if (reply?.ret !== 0 || this.destroyed) return;
    // Runs first because the steps below read newCharacterId and pet, which it changes.
    accepted(reply);
    this.refreshItem();
    this.changeCharacterAni();
    if (this.skeleton) playElfAni(this.skeleton);
    // An accepted roll leads to the confirm and cancel buttons; an accepted confirmation leads
    // back to the roll button.
    this.showRolling(oper !== PetOper.ROLL_CHARACTER);
  }

  private showRolling(rolling: boolean): void {
    this.boxXilian.visible = rolling;
    this.boxConfirm.visible = !rolling;
    this.txtCharChanged.visible = !rolling;
  }

  /** The lines fade out while the icon shrinks, are refilled, and come back one after another. */
  private changeCharacterAni(): void {
    const parts = this.lineParts();
    const icon = this.characterIcon;
    this.lock();
    // A run still under way loses its timers here, its unlock included. The lock stays held, and
    // this run sets its own unlock timer.
    Engine.current.timer.clearAll(this);
    for (const part of [icon, ...parts]) Tween.clearAll(part);
    for (const part of parts) Tween.to(part, { alpha: 0 }, FADE_MS);
    Tween.to(
      icon,
      { scaleX: 0, scaleY: 0 },
      FADE_MS,
      null,
      Handler.create(this, () => {
        // The icon is at scale 0 by now and the parts have had the same 200 ms to fade, so the
        // change of content is not seen.
        this.refreshCharacterAttr();
        Tween.to(icon, { scaleX: 1, scaleY: 1 }, ICON_GROW_MS, Ease.backOut);
        parts.forEach((part, i) => {
          Engine.current.timer.once(PART_STEP_MS * i, this, () => {
            // Each part appears at once at 1.5 times its size and settles to 1. Part i starts
            // after 100 × i ms, the first at 0 and the sixth at 500.
            part.alpha = 1;
            part.scale(PART_START_SCALE, PART_START_SCALE);
            Tween.to(part, { scaleX: 1, scaleY: 1 }, PART_GROW_MS, Ease.backOut);
          }, null, false);
        });
        Engine.current.timer.once(UNLOCK_MS, this, this.unlock, null, false);
      }),
    );
  }

  /**
   * The order is also the order of reappearance: the raised attribute's three parts, then the
   * lowered one's.
   */
  private lineParts(): Sprite[] {
    return [this.enhanceIcon, this.enhanceNameLab, this.enhanceNumLab, this.weakenIcon, this.weakenNameLab, this.weakenNumLab];
  }

  private lock(): void {
    if (this.locked) return;
    this.locked = true;
    uiHelperSeams.lock(CHARACTER_LOCK, true);
  }

  /** Also when the screen closes mid-animation, so that the input never stays locked. */
  private unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    uiHelperSeams.lock(CHARACTER_LOCK, false);
  }
}

/**
 * Without a data manager this is 0, so the screen reads as short of items.
 */
function heldItems(): number {
  return gameDataManager()?.itemData?.getItemCount(CHARACTER_ITEM_ID) ?? 0;
}

function fillLine([icon, label, value]: [{ skin: string }, { text: string }, { text: string }], line: CharacterLine): void {
  icon.skin = line.icon;
  label.text = line.label;
  value.text = line.text;
}
