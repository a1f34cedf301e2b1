/*
 * Keeps what the player has attached to the message being typed in step with the marks in the
 * input text. An attachment is a pair, the chosen object and the exact mark text written for it,
 * and both are set before the mark is appended. The position is taken at once, while a pet or item
 * arrives later through the callback of the panel that was opened. Leaving the input drops a
 * position or pet whose mark is gone, and sending code reads the result through `chosen`. The
 * three flags are redrawn from the chosen objects after each change.
 */
import { Event } from '#engine/core/Event';
import type { mz } from '#mz';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { ItemBagUI } from '#game/features/itemBag/ItemBagUI';
import { currentMainActor, currentSceneManager } from '#game/features/world/sceneSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { INPUT_MAX_CHARS, limitChars } from './chatMarks';
import type { ChatAttachments } from './chatSending';
import type { ChatMain } from './ChatMain';

/** Pets busy with these tags may still be shown in chat. */
const SHOWABLE_BUSY_TAGS = [1, 2] as const;
const BAG_AND_STORAGE = 3;

/**
 * The chat screen's three attachments: the player's position, a pet and an item. Each toggles on
 * with its mark appended to the input and off with the mark's first occurrence removed.
 */
export class ChatAttachPicker {
  posChoosed: { x: number; y: number } | null = null;
  petChoosed: mz.PetDetailInfo | null = null;
  itemChoosed: mz.ItemBase | null = null;
  /**
   * The mark exactly as it was built, so toggling off finds the same text even if the scene has
   * changed since.
   */
  posStrCache = '';
  petStrCache = '';
  itemStrCache = '';

  constructor(private readonly screen: ChatMain) {}

  wire(): void {
    const s = this.screen;
    s.btnAddPos.on(Event.CLICK, this, this.togglePos);
    s.btnAddPet.on(Event.CLICK, this, this.togglePet);
    s.btnAddItem.on(Event.CLICK, this, this.toggleItem);
  }

  /**
   * Reduces the pet to its sid and the item to its ids; whether the item stacks is looked up at
   * the time of the call.
   */
  chosen(): ChatAttachments {
    const item = this.itemChoosed;
    return {
      pos: this.posChoosed,
      petSid: this.petChoosed?.sid ?? null,
      item: item ? { id: item.id, sid: item.sid, stackable: stackable(item.id) } : null,
    };
  }

  /**
   * Leaves the input text alone, so marks still standing there are the caller's to remove.
   */
  clearAll(): void {
    this.posChoosed = this.petChoosed = this.itemChoosed = null;
    this.posStrCache = this.petStrCache = this.itemStrCache = '';
    this.showFlags();
  }

  /** A position or pet whose mark the player deleted is no longer attached; an item stays. */
  onInputBlur(): void {
    const text = this.screen.inputChat.text;
    // The whole mark must survive: "[位置:12]" edited to "[位置:1]" detaches the position, and so does
    // a mark cut short by the length limit.
    if (this.posChoosed && !text.includes(this.posStrCache)) this.posChoosed = null;
    if (this.petChoosed && !text.includes(this.petStrCache)) this.petChoosed = null;
    this.showFlags();
  }

  private togglePos(): void {
    if (this.posChoosed) {
      this.removeMark(this.posStrCache);
      this.posChoosed = null;
    }
    else {
      const actor = currentMainActor();
      if (!actor) return;
      this.posChoosed = { x: Math.round(actor.x), y: Math.round(actor.y) };
      // The mark names only the scene, such as "[位置:12]", or 0 without a scene manager; the
      // coordinates travel in `posChoosed`.
      this.posStrCache = `[位置:${currentSceneManager()?.curSceneId ?? 0}]`;
      this.appendMark(this.posStrCache);
    }
    this.showFlags();
  }

  private togglePet(): void {
    if (this.petChoosed) {
      this.removeMark(this.petStrCache);
      this.petChoosed = null;
      this.showFlags();
      return;
    }
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: BAG_AND_STORAGE,
      petCondition: { noCheckTag: SHOWABLE_BUSY_TAGS },
      cb: (pets: mz.PetDetailInfo[]) => {
        const pet = pets[0];
        // The list may come back empty, and the chat screen may be destroyed while the picker is
        // open; its input must not be touched then.
        if (!pet || this.screen.destroyed) return;
        this.petChoosed = pet;
        this.petStrCache = `[精灵:${ElfHelper.getPetConfSingle(pet.id)?.rawName ?? ''}]`;
        this.appendMark(this.petStrCache);
        this.showFlags();
      },
    });
  }

  private toggleItem(): void {
    if (this.itemChoosed) {
      this.removeMark(this.itemStrCache);
      this.itemChoosed = null;
      this.showFlags();
      return;
    }
    void Helper.openUI(ItemBagUI, {
      callback: (item: mz.ItemBase) => {
        if (this.screen.destroyed) return;
        this.itemChoosed = item;
        this.itemStrCache = `[物品:${ItemHelper.getItemName(item.id)}]`;
        this.appendMark(this.itemStrCache);
        this.showFlags();
      },
    });
  }

  private appendMark(mark: string): void {
    const input = this.screen.inputChat;
    input.text = limitChars(input.text + mark, INPUT_MAX_CHARS);
  }

  private removeMark(mark: string): void {
    const input = this.screen.inputChat;
    // An empty mark counts as not found, since `indexOf('')` would report 0.
    const at = mark === '' ? -1 : input.text.indexOf(mark);
    // With "hi[位置:12]yo" the mark starts at 2 and is 7 long, which leaves "hiyo".
    if (at >= 0) input.text = input.text.slice(0, at) + input.text.slice(at + mark.length);
  }

  private showFlags(): void {
    const s = this.screen;
    s.flagPosChoosed.visible = !!this.posChoosed;
    s.flagPetChoosed.visible = !!this.petChoosed;
    s.flagItemChoosed.visible = !!this.itemChoosed;
  }
}

/**
 * A missing row, a missing overlay type and a lookup that throws all read as not stackable.
 */
function stackable(itemId: number): boolean {
  try {
    return (ItemHelper.getItemDes(itemId)?.overlayType ?? 0) > 0;
  }
  catch {
    return false;
  }
}
