/*
 * Puts one pet's view, filled from the player's own book states, into a masked panel with a close
 * button and a button that scrolls the evolution line. `init` places and wires the controls, shows
 * the pet whose id arrives as the open data, then grows the panel around the view. A tap on a line
 * cell comes back through `onLineTap` to `showPet`, so the same view is refilled and no second
 * panel opens.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Button } from '#engine/ui/Button';
import { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { ElfClassTipUI } from '#game/features/elfBag/ElfClassTipUI';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IllusBookFlashElfUI } from '#game/ui/features/illusBook/IllusBookFlashElfUI';
import { Helper } from '#game/utility/Helper';
import { textButton } from './bookControls';
import { IllusBookPetView, ownStates } from './IllusBookPetView';
import { BOOK_RES, PET_VIEW_SCENES } from './bookPicture';

/** The shiny variant of a pet: the same view of it from the shiny words, without file, storage or friend. */
export class IllusBookFlashElf extends IllusBookFlashElfUI {
  static override declareUIDes: readonly string[] = ['features/illusBook/IllusBookFlashElf', 'features/illusBook/IllusBookElfItem', ...PET_VIEW_SCENES];
  static override declareRes: Readonly<Record<string, number>> = BOOK_RES;
  readonly petView = new IllusBookPetView(ownStates, null, () => false);
  readonly btnNext = textButton('▶', 0, 0, 60, 60);
  readonly closeBtn: Button = textButton('关闭', 0, 0, 120, 60);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.petView.pos(Math.max(0, (this.width - this.petView.width) / 2), 90);
    // Right-aligned on the evolution line, which starts 520 below the view's top. The line is as
    // wide as the view, so the button lies over its fourth cell and has to be added after the
    // view.
    this.btnNext.pos(this.petView.x + this.petView.width - 60, this.petView.y + 520);
    this.closeBtn.pos(Math.max(0, this.width - 140), 16);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.btnNext.on(Event.CLICK, this, () => this.petView.scrollLineNext());
    this.petView.onClassTap = (classId) => void Helper.openUI(ElfClassTipUI, classId);
    this.petView.onLineTap = (petId) => this.showPet(petId);
    for (const child of [this.petView, this.btnNext, this.closeBtn]) this.addChild(child);
    // Missing or non-numeric data becomes id 0; the view ignores an id that has no pet row.
    this.showPet(Number(data) || 0);
    this.fitFrame();
  }

  /** The sketch's caption gives way to the pet's own name, and its frame grows to hold the whole view. */
  private fitFrame(): void {
    for (const child of this.children) if (child instanceof Label && child.text === '收集进度') child.visible = false;
    // With the view at y 90 and 798 high, this gives 928; a panel already that tall keeps its
    // size.
    const height = this.petView.y + this.petView.height + 40;
    if (height <= this.height) return;
    this.height = height;
    const frame = this.getChildAt(0);
    if (frame) frame.height = height;
  }

  showPet(petId: number): void {
    this.petView.show(petId);
    // Read after `show`, which rebuilds the line: five pets show the button, four hide it.
    this.btnNext.visible = this.petView.lineOverflows;
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, 1);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }
}

registerClass('game.features.illusBook.IllusBookFlashElf', IllusBookFlashElf);
