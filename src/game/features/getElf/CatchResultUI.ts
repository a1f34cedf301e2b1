/*
 * Shows the card for a pet that was just caught and tells the rest of the game about it.
 * Everything happens in init: it wires both closing buttons, starts the looping animation, fills
 * the card, then raises the catch-success event and runs the red-dot check for the species. The
 * banner follows focus rather than opening and closing: gaining focus asks for it, losing focus
 * hides it.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { CatchResultUI as CatchResultView } from '#game/ui/features/getElf/CatchResultUI';
import { ElfHelper } from '#game/utility/ElfHelper';

/** The caught pet: its species and its battle level. */
export interface CatchResultData {
  petId: number;
  level: number;
}

const CARD_BANNER = 1;

/** The level the card shows: the battle level up to 10, 10 from 11 to 20, ten less above 20. */
export function shownCatchLevel(level: number): number {
  // The branches meet without a jump: 10 and 20 both show 10, and 21 shows 11, so the shown level
  // does not fall as the battle level rises.
  if (level <= 10) return level;
  if (level <= 20) return 10;
  return level - 10;
}

/** The capture card shown in the battle when a capture succeeded; its close lets the battle go on. */
export class CatchResultUI extends CatchResultView {
  static override declareUIDes: readonly string[] = ['common/buttons/BtnCloseDownLine', 'features/getElf/CatchResult'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/getElf/small.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/getElf/small/bg_bz_ditu.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The cast checks nothing and the fields are read without a guard, so the opener must pass a
    // CatchResultData.
    const caught = data as CatchResultData;
    this.btnSure.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.ani1.play(0, true);
    this.showSucc(caught);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_CATCH_SUCCESS);
    RechargeActMgr.checkTeaRedot(caught.petId);
  }

  showSucc(caught: CatchResultData): void {
    this.imgFace.skin = ElfHelper.getPetFaceIcon(caught.petId);
    // A species without a config row leaves the name blank after its caption.
    this.labName.text = `名称 ${ElfHelper.getPetConfSingle(caught.petId)?.rawName ?? ''}`;
    this.labLevel.text = `Lv ${shownCatchLevel(caught.level)}`;
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [CARD_BANNER]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  override dispose(): void {
    // The animation loops and would not end by itself, so it is stopped before the base class
    // disposes the view.
    this.ani1?.stop();
    super.dispose();
  }
}

registerClass('game.features.getElf.CatchResultUI', CatchResultUI);
