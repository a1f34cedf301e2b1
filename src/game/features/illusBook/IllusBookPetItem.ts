/*
 * Draws one pet as a square cell for the book's lists and reuses the cell when its pet changes.
 * The owner sets `cfg` first and then calls `update`, which sets the marks, subscribes to book
 * changes and paints the icon. Between updates, a state change event repaints the icon alone,
 * using the friend or own book remembered from the last `update`. `destroy` ends the tweens,
 * timers and subscription that would otherwise still reach the cell.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { IllusBookElfItemUI } from '#game/ui/features/illusBook/IllusBookElfItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { mz } from '#mz';
import { paintByState } from './bookPicture';
import { TAB_NEW } from './bookList';
import { IllusBookManager, type ShowPetRow } from './IllusBookManager';
import { PET_REDOT_PREFIX } from './IllusBookRedotLogic';

export const PET_CELL_SIZE = 150;
const ICON_SIZE = 120;
const APPEAR_MS = 300;
const APPEAR_STAGGER_MS = 10;

/** A cell of the book's lists: the pet's small body by its book state, selection and new marks, its line's red dot. */
export class IllusBookPetItem extends IllusBookElfItemUI {
  readonly imgIcon = new Image();
  readonly flag = new Image();
  readonly flagNew = new Label();
  readonly redDot = new RedotRuntime();
  readonly txtName = new Label();
  cfg: ShowPetRow | null = null;
  private friendInfo: mz.UserSnapInfo | null = null;
  private appeared = false;
  private listening = false;
  private shownPetId = 0;

  /** `cell` is the square's side: the pet list's cells, or the smaller ones of an evolution line. */
  constructor(cell = PET_CELL_SIZE) {
    super();
    this.size(cell, cell);
    // Hides the children that came with the base layout; this has to run before the cell's own are
    // added, or they would be hidden too.
    for (const child of [...this.children]) child.visible = false;
    this.graphics.drawRect(4, 4, cell - 8, cell - 8, '#e8f4fb', '#7fb8d4', 2);
    // Keeps the 120 to 150 proportion at other sizes: a cell of 82 gets an icon of 66, set 8 from
    // the left.
    const icon = Math.round((ICON_SIZE * cell) / PET_CELL_SIZE);
    this.imgIcon.size(icon, icon);
    this.imgIcon.pos((cell - icon) / 2, 4);
    this.flag.skin = 'common/img_xuanzhong.png';
    this.flag.size(cell, cell);
    this.flagNew.text = 'NEW';
    this.flagNew.fontSize = 20;
    this.flagNew.color = '#ff4513';
    this.flagNew.pos(8, 6);
    this.redDot.graphics.drawCircle(0, 0, 10, '#ff3b30');
    this.redDot.pos(cell - 14, 14);
    this.txtName.fontSize = cell < PET_CELL_SIZE ? 16 : 20;
    this.txtName.color = '#26678a';
    this.txtName.align = 'center';
    this.txtName.size(cell, 24);
    this.txtName.pos(0, cell - 28);
    for (const child of [this.imgIcon, this.flag, this.flagNew, this.txtName, this.redDot]) this.addChild(child);
  }

  /** Draws the cell for its pet; `tabValue` -1 marks an evolution line's cell. */
  update(friendInfo: mz.UserSnapInfo | null, index: number, selectedId: number, tabValue = 0, allPets = false, appear = true): void {
    this.friendInfo = friendInfo;
    const cfg = this.cfg;
    // Without a pet the cell keeps whatever it drew last.
    if (!cfg) return;
    this.flag.visible = cfg.id === selectedId;
    this.flagNew.visible = tabValue === TAB_NEW;
    this.txtName.text = cfg.rawName ?? '';
    // Only the first pet of a line carries a dot, and only in the player's own book with `allPets`
    // set; others get an empty id, which also clears the one left by a reused cell's former pet.
    this.redDot.redotID = !friendInfo && allPets && cfg.id === cfg.ancestorId ? PET_REDOT_PREFIX + String(cfg.id) : '';
    // `update` runs again on reuse, so the flag keeps the subscription to one per cell.
    if (!this.listening) {
      this.listening = true;
      CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.ILLUSBOOK_ELF_STATE_CHANGE, this, this.refreshIcon);
    }
    // Plays once per cell, not once per pet, so reuse while scrolling does not replay it. A call
    // with `appear` false leaves the flag unset, and a later call may still play it.
    if (tabValue !== -1 && appear && !this.appeared) {
      this.appeared = true;
      this.alpha = 0;
      this.scale(0.6, 0.6);
      // The delay grows with the index, so cells appear one after another: index 5 starts after 50
      // ms.
      Tween.to(this, { scaleX: 1, scaleY: 1, alpha: 1 }, APPEAR_MS, Ease.backOut, null, index * APPEAR_STAGGER_MS);
    }
    this.refreshIcon();
  }

  /** The state from the friend's words on a friend's book, else the player's own. */
  stateOf(petId: number): number {
    if (this.friendInfo) return ElfHelper.getElfState(this.friendInfo.petBookBits, petId);
    return IllusBookManager.instance?.getElfState(petId) ?? 0;
  }

  private refreshIcon(): void {
    const cfg = this.cfg;
    if (!cfg || this.destroyed) return;
    // The picture is set only when the pet changes, while the paint below runs each time because
    // the state can change for the same pet.
    if (this.shownPetId !== cfg.id) {
      this.shownPetId = cfg.id;
      this.imgIcon.skin = ElfHelper.getPetBodySmallIcon(cfg.id);
    }
    paintByState(this.imgIcon, this.stateOf(cfg.id));
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    // Must name the same event, caller and method as the `on` in `update` to remove that
    // subscription.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.ILLUSBOOK_ELF_STATE_CHANGE, this, this.refreshIcon);
    super.destroy(destroyChild);
  }
}

registerClass('game.features.illusBook.IllusBookPetItem', IllusBookPetItem);
