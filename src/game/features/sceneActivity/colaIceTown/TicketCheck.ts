/*
 * Runs the paid entrance to the ice cave, from an empty slot to an answer from the town. The
 * chosen coin travels through the town object: choosing empties the town's selection, waits for
 * the picker to close, then reads the selection back into the panel. Handing in needs that local
 * copy, and its reply decides between the merchant's dialog, whose button moves the player past
 * the gate, and the guard fight. Both steps wait on something outside the panel, so each checks
 * afterwards whether the panel still exists.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { TicketCheckUI } from '#game/ui/features/sceneActivity/colaIceTown/TicketCheckUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { COLA_TOWN_DIALOG, type ColaTownWords } from './ColaTownNpcDialog';
import { colaTown } from './colaTownSeams';
import { PAST_THE_GATE } from './NpcTicketCheck';

export const NO_COIN_TIP = '请先放入可乐币哟。';
export const PUT_COIN_HINT = '请放入可乐币';
const HIGHLIGHT = '#4fe8ff';
const RULES = [
  `1.凭<span style="color:${HIGHLIGHT}">可乐币</span>进入，一币一人`,
  '2.使用后当天0点前都可以进入冰之魔窟参观',
  `3.持有<span style="color:${HIGHLIGHT}">冰之徽章</span>免费参观`,
].join('<br/>');
/**
 * The callback is left out because handIn adds it when it opens the dialog.
 */
export const WELCOME_WORDS: Omit<ColaTownWords, 'cb'> = { name: '愉快的良心商人', txt: '老板大气，这个宝箱钥匙就送给你吧，一般人可拿不到哦，快去参观吧。', btnTxt: '确定' };

/** What the gate panel asks of the town. */
export interface GateKeeper {
  /**
   * Carries the picker's result, since pickCoin resolves without a value.
   */
  selColaCoin: mz.ItemBase | null;
  operColaIceTownship(operate: 1, itemId: number): Promise<mz.ColaIceTownshipRsp>;
  createBattlePet(): void;
}

/**
 * The ice cave's ticket gate: the rules, the slot for one cola coin chosen in the picker, and the
 * confirm that hands it in once. An accepted coin lets the player in with the merchant's key; a refused
 * one calls up the penguin guard; a request that fails leaves the panel open with its coin.
 */
export class TicketCheck extends TicketCheckUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/colaIceTown/TicketCheck'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/ticketCheck.atlas': RF.PRELOAD,
    'features/sceneActivity/ticketCheck/bg_bzmkjpk1.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /** The coin in the slot. */
  coin: mz.ItemBase | null = null;
  /**
   * True from sending the request until it settles, so a second tap meanwhile sends nothing.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get keeper(): GateKeeper | null {
    return colaTown.seams.town();
  }

  override init(data?: unknown): void {
    super.init(data);
    Object.assign(this.htmlTxt.style, { color: '#ffffff', fontSize: 24, font: '黑体', align: 'left', leading: 15 });
    this.htmlTxt.innerHTML = RULES;
    this.colaIcon.skin = '';
    this.tipLab.text = PUT_COIN_HINT;
    this.tipBg.width = 175;
    this.tipLab.x = 406;
    this.btnAdd.on(Event.CLICK, this, () => void this.chooseCoin());
    this.btnSure.on(Event.CLICK, this, () => void this.handIn());
    this.btnClose.on(Event.CLICK, this, () => this.close());
  }

  /**
   * Clears the town's selection so that it doesn't outlast the panel; the town may already be gone
   * by then.
   */
  override dispose(): void {
    const keeper = this.keeper;
    if (keeper) keeper.selColaCoin = null;
    super.dispose();
  }

  private async chooseCoin(): Promise<void> {
    const keeper = this.keeper;
    if (!keeper) return;
    // Both copies are emptied before the picker opens, so closing it without a choice leaves an
    // empty slot, not the previous coin.
    this.coin = null;
    keeper.selColaCoin = null;
    this.colaIcon.skin = '';
    await colaTown.seams.pickCoin();
    // The cast is for the type checker, which still takes the property for the null assigned above
    // and can't see that it may change during the wait.
    const chosen = (keeper as GateKeeper).selColaCoin;
    if (this.destroyed || !chosen) return;
    this.coin = chosen;
    this.colaIcon.skin = ItemHelper.getItemIconUrl(chosen.id);
  }

  private async handIn(): Promise<void> {
    const keeper = this.keeper;
    if (!this.coin) {
      sceneUnits.seams.tip(NO_COIN_TIP);
      return;
    }
    if (!keeper || this.sending) return;
    this.sending = true;
    // The flag drops on failure as well as on success, otherwise one failed request would block
    // the button for good.
    const reply = await keeper.operColaIceTownship(1, this.coin.id).finally(() => (this.sending = false));
    if (reply.ret !== 0 || this.destroyed) return;
    // A successful reply without town data counts as a coin not used, so it too takes the guard's
    // branch.
    if (!reply.colaIceTownship?.usedColaCoin) keeper.createBattlePet();
    else sceneUnits.seams.openPanel(COLA_TOWN_DIALOG, { ...WELCOME_WORDS, cb: () => sceneUnits.seams.goto(PAST_THE_GATE.sceneId, PAST_THE_GATE.x, PAST_THE_GATE.y) } satisfies ColaTownWords);
    this.close();
  }
}

registerClass('game.features.sceneActivity.colaIceTown.TicketCheck', TicketCheck);
