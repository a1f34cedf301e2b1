/*
 * Shows the pets chosen for release, asks for confirmation and reports to the opener how the
 * dialog ended. init stores the options, and the later steps read them: needPrepare refuses an
 * empty list, onConfirm sends the pets' sids in one storageOper request, and onClosed calls back.
 * Both close buttons and a successful release go through closeAs, which records the kind before it
 * closes, so the callback gets the right outcome. Clicking a pet's icon opens its information
 * without changing the choice.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { PetOper } from '#game/data/petOperRequest';
import { CommonElfInfo, type CommonElfInfoOptions } from '#game/features/elfBag/CommonElfInfo';
import { ElfBatchReleaseUI as ElfBatchReleaseView } from '#game/ui/features/elfStorage/ElfBatchReleaseUI';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { TipTools } from '#game/utility/TipTools';
import { BRACE_MARK } from '#game/utility/markedText';
import { storageOper, succeeded } from './storagePets';
import type { StorageItemUI } from './StorageItemUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** How the batch release closed: the frame's close, its own close button, or released. */
export const BatchClose = { frame: 0, cancel: 1, released: 2 } as const;
export type BatchCloseKind = (typeof BatchClose)[keyof typeof BatchClose];

export interface BatchReleaseOptions {
  pets: readonly mz.PetDetailInfo[];
  text: string;
  /** Chosen on the release tab: they leave for good (operation 23), else they go to the release storage (20). */
  fromRelease: boolean;
  /**
   * Called once the dialog has closed; the opener decides from the kind whether its own batch
   * selection survives.
   */
  onClosed: (kind: BatchCloseKind) => void;
}

const ICON_PITCH = 110;
const ROW_MAX_WIDTH = 520;
const TEXT_SIZE = 28;
const TEXT_LEADING = 6;
const TEXT_COLOURS = ['#49475c', '#b05443', '#b05443'];

/** Confirms a batch release: the chosen pets' icons, the question, and the one request that releases them. */
export class ElfBatchReleaseUI extends ElfBatchReleaseView {
  static override declareUIDes: readonly string[] = ['common/buttons/BtnCloseDownLine', 'features/elfStorage/ElfBatchRelease'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private options: BatchReleaseOptions | null = null;
  /**
   * A close that does not pass through closeAs is reported as frame, because that is the starting
   * value.
   */
  private closeKind: BatchCloseKind = BatchClose.frame;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  /** Refuses to open without pets. */
  override needPrepare(): Promise<void> {
    // Reads the options that init stores, so init has to run first. Missing options and an empty
    // pet list are both rejected.
    if (!this.options?.pets.length) return Promise.reject(new Error('批量放生没有精灵'));
    return Promise.resolve();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.options = (data as BatchReleaseOptions | null | undefined) ?? null;
    const pets = this.options?.pets ?? [];
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, this.options?.text ?? '', TEXT_COLOURS, TEXT_SIZE, TEXT_LEADING, BRACE_MARK, 'center');
    // The last argument keeps the handler reusable; a one-shot handler would be spent after the
    // first cell.
    this.listPets.renderHandler = new Handler(this, this.renderPet, null, false);
    this.listPets.mouseHandler = new Handler(this, this.onPetMouse, null, false);
    // The list gets its own copy, so the caller's readonly array is not handed over.
    this.listPets.array = [...pets];
    // The row is centred and as wide as its icons, each at least 110 wide, at most 520 in all (it scrolls beyond).
    const pitch = Math.max(ICON_PITCH, this.listPets.cells[0]?.width ?? 0);
    // Gaps lie only between icons. With a pitch of 110 and a spacing of 10, three pets need 3 *
    // 110 + 2 * 10 = 350, while five need 590 and are held to 520.
    const width = Math.min(pets.length * pitch + Math.max(0, pets.length - 1) * this.listPets.spaceX, ROW_MAX_WIDTH);
    // The shift uses the old width, so it must come before the width is assigned. A list of 520
    // cut to 350 moves right by 85 and keeps its centre.
    this.listPets.x += (this.listPets.width - width) / 2;
    this.listPets.width = width;
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    // The bound argument reaches closeAs as its kind, ahead of the click event.
    this.btnClose.on(Event.CLICK, this, this.closeAs, [BatchClose.cancel]);
    this.closeUI.btnClose.on(Event.CLICK, this, this.closeAs, [BatchClose.frame]);
  }

  override onClosed(): void {
    super.onClosed();
    this.options?.onClosed(this.closeKind);
  }

  override dispose(): void {
    this.listPets.renderHandler = null;
    this.listPets.mouseHandler = null;
    super.dispose();
  }

  private closeAs(kind: BatchCloseKind): void {
    // The kind is set before close, since onClosed reads it.
    this.closeKind = kind;
    this.close();
  }

  private renderPet(cell: StorageItemUI, index: number): void {
    const pet = this.listPets.array[index] as mz.PetDetailInfo | undefined;
    // The flags are all off because this row only displays pets; a cell without a pet is given
    // null.
    cell.show(pet ? { pet, isNew: false, batch: false, chosen: false, shown: false } : null);
  }

  private onPetMouse(event: Event, index: number): void {
    const pet = this.listPets.array[index] as mz.PetDetailInfo | undefined;
    if (event.type === Event.CLICK && pet) void Helper.openUI(CommonElfInfo, { pet } satisfies CommonElfInfoOptions);
  }

  private async onConfirm(): Promise<void> {
    const options = this.options;
    // A sid of 0n is left out of the request: 5n, 0n and 7n send 5n and 7n. If nothing remains, a
    // tip is shown and the dialog stays open.
    const petSids = (options?.pets ?? []).map((pet) => pet.sid).filter((sid) => sid !== 0n);
    if (!options || petSids.length === 0) {
      TipTools.showCommonTip('没有可放生的精灵');
      return;
    }
    const reply = await storageOper({ oper: options.fromRelease ? PetOper.RELEASE_FOR_GOOD : PetOper.RELEASE_MANY, petSids });
    // After a failed reply the dialog stays open and can be confirmed again. The destroyed check
    // covers a dialog that went away while the request was pending.
    if (succeeded(reply) && !this.destroyed) this.closeAs(BatchClose.released);
  }
}
