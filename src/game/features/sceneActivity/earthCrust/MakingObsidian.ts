/*
 * Lets the player pick one of the buckets a magma pit takes and hands the pick to the confirm
 * flow. The manager supplies the bucket ids for the pit id given on opening, and their order ties
 * each list cell's index to its bucket for both drawing and tapping. A tap sets the chosen bucket,
 * which confirming passes to `confirmBucket` with a small view for closing the panel and opening
 * the talk box. That talk box is awaited until it closes.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { MakingObsidianUI } from '#game/ui/features/sceneActivity/earthCrust/MakingObsidianUI';
import { Helper } from '#game/utility/HelperPanels';
import { AlphaDialog, type AlphaDialogParams } from './AlphaDialog';
import { confirmBucket } from './bucketConfirm';
import { crust } from './crustSeams';
import { notOwnedTip } from './crustTexts';
import { EarthCrustManager } from './EarthCrustManager';

/**
 * Six characters still get size 24; a name of seven drops to 22.
 */
const LONG_NAME = 6;

/** The name's font size: smaller for a name longer than six characters. */
export const nameFontSize = (name: string): number => (name.length > LONG_NAME ? 22 : 24);

/** A pit's bucket panel: the buckets it takes with the owned counts; the confirm sends the chosen one. */
export class MakingObsidian extends MakingObsidianUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/earthCrust/MakingObsidian', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  pitId = 0;
  buckets: readonly number[] = [];
  /**
   * Null until an owned bucket is tapped; confirming passes the null on as it is.
   */
  chosen: number | null = null;
  private confirming = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Data that is not a number gives pit -1, and with no manager or no bucket list the panel
    // opens with an empty list.
    this.pitId = typeof data === 'number' ? data : -1;
    this.buckets = EarthCrustManager.earthCrustMgr?.bucketList(this.pitId) ?? [];
    // The final false keeps the handler alive after its first run, since it is called again for
    // further cells and refreshes.
    this.listItem.renderHandler = new Handler(this, this.renderCell, null, false);
    this.listItem.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.listItem.array = [...this.buckets];
    this.btnSure.on(Event.CLICK, this, () => void this.confirm());
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  /** A tap on a bucket: one the player has none of is told so; another becomes the chosen one. */
  chooseCell(index: number): void {
    const bucket = this.buckets[index];
    if (bucket === undefined) return;
    // A refused tap returns before the choice changes, so an earlier chosen bucket stays marked.
    if (crust.seams.ownedCount(bucket) <= 0) {
      sceneUnits.seams.tip(notOwnedTip(crust.seams.itemName(bucket)));
      return;
    }
    this.chosen = bucket;
    // Redraws the cells so that the mark moves from the old choice to the new one.
    this.listItem.refresh();
  }

  async confirm(): Promise<void> {
    const mgr = EarthCrustManager.earthCrustMgr;
    // A second tap while the first confirm is still waiting does nothing; the flag is dropped in
    // `finally`, so a failed confirm can be tried again.
    if (this.confirming || !mgr) return;
    this.confirming = true;
    const view = { close: () => this.close(), openDialog: (params: AlphaDialogParams) => openCrustDialog(params) };
    await confirmBucket(mgr, view, this.pitId, this.chosen, wait).finally(() => (this.confirming = false));
  }

  override dispose(): void {
    this.listItem.renderHandler = null;
    this.listItem.mouseHandler = null;
    super.dispose();
  }

  private onCellMouse(event: Event, index: number): void {
    // The list reports other mouse events here too, so only a click may choose.
    if (event.type === Event.CLICK) this.chooseCell(index);
  }

  private renderCell(cell: Box, index: number): void {
    const bucket = this.buckets[index];
    if (bucket === undefined) return;
    const holder = cell.getChildByName('prop');
    const icon = holder instanceof HugeCommonIconUI ? holder.icon : null;
    if (icon instanceof CommonIcon) icon.setItemDataSimple(bucket, crust.seams.ownedCount(bucket));
    const mark = cell.getChildByName('selItem') as Image | null;
    if (mark) mark.visible = bucket === this.chosen;
    const label = cell.getChildByName('labName') as Label | null;
    if (!label) return;
    label.text = crust.seams.itemName(bucket);
    label.fontSize = nameFontSize(label.text);
  }
}

/**
 * Each call has its own `resolve` as the timer's method, and with no caller given the wait is not
 * tied to the panel.
 */
const wait = (ms: number): Promise<void> => new Promise((resolve) => Engine.current.timer.once(ms, null, resolve, null, false));

/** Opens the crust's talk box; resolves when it has closed, or at once when it could not open. */
async function openCrustDialog(params: AlphaDialogParams): Promise<void> {
  const dialog = await Helper.openUI(AlphaDialog, params).catch((error: unknown) => {
    Debuger.warning('打开对话失败', error);
    return null;
  });
  // A dialog that has already closed will not send CLOSE again; waiting for it would leave the
  // confirm pending and the panel's flag set.
  if (!dialog || dialog.closed) return;
  await new Promise<void>((resolve) => dialog.once(Event.CLOSE, null, resolve));
}

registerClass('game.features.sceneActivity.earthCrust.MakingObsidian', MakingObsidian);
