/*
 * Shows the name of one pet and opens the rename panel when the label or its button is tapped.
 * init must come before updateUI, because the placeholder for an unnamed pet depends on readOnly.
 * The pet kept by updateUI is what a tap edits and what is looked up again after a rename, and
 * destroy removes the listeners that init added.
 */
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PetOper } from '#game/data/petOperRequest';
import { NickNameViewUI } from '#game/ui/features/elfBag/NickNameViewUI';
import { Helper } from '#game/utility/Helper';
import { ElfBagManager } from './ElfBagManager';
import { ElfChangeNameUI } from './ElfChangeNameUI';

const EDIT_HINT = '点击修改爱称';
const NO_NICKNAME = '还没有爱称哟';

/** A pet's nickname line in pet screens: a tap renames the pet, unless the line is read-only. */
export class NickNameView extends NickNameViewUI {
  private readOnly = false;
  private pet: mz.PetDetailInfo | null = null;

  init(readOnly = false): void {
    this.readOnly = readOnly;
    this.btnChangeName.visible = !readOnly;
    this.btnChangeName.on(Event.CLICK, this, this.onRename);
    this.nickNameLab.on(Event.CLICK, this, this.onRename);
    CallbackCenter.getInstance().on(ElfBagManager.OPER_BACK, this, this.onOperBack);
  }

  updateUI(pet: mz.PetDetailInfo | null): void {
    this.pet = pet;
    // An empty name counts as none, so it gets the placeholder just as a null pet does.
    this.nickNameLab.text = pet?.name || (this.readOnly ? NO_NICKNAME : EDIT_HINT);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.btnChangeName.off(Event.CLICK, this, this.onRename);
    this.nickNameLab.off(Event.CLICK, this, this.onRename);
    CallbackCenter.getInstance().off(ElfBagManager.OPER_BACK, this, this.onOperBack);
    super.destroy(destroyChildren);
  }

  private onRename(): void {
    const pet = this.pet;
    // The label keeps its click listener in read-only mode, so this check is what stops the rename
    // there.
    if (this.readOnly || !pet) return;
    void Helper.openUI(ElfChangeNameUI, { name: pet.name, petInfo: pet });
  }

  /** After a rename the store holds the new name: the line draws the record as the store has it. */
  private onOperBack(oper: number): void {
    const pet = this.pet;
    if (oper !== PetOper.RENAME || !pet) return;
    // If the store no longer has the pet, the record already held is drawn again.
    this.updateUI(gameDataManager()?.elfData?.getPetVoBySid(pet.sid) ?? pet);
  }
}
