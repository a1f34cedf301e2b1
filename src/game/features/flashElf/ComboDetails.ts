/*
 * Shows the state of the player's capture chain and how many battles remain until the guaranteed
 * shiny. The numbers come from one details request, sent through `FlashElfMgr` while the panel
 * prepares, so they are in place before it opens. `fill` writes them to the texts and the bar and
 * keeps two for later: the limit, quoted by the second help text, and the pet id, which `onOpened`
 * hands to the pet view.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ShowElf } from '#game/features/common/ShowElf';
import { ComboDetailsUI } from '#game/ui/features/flashElf/ComboDetailsUI';
import { barShare, fillBar } from '#game/utility/barFill';
import { Helper } from '#game/utility/Helper';
import type { mz } from '#mz';
import { FlashElfMgr, FlashOperate } from './FlashElfMgr';

/** A limit of 0 means the default guarantee. */
const DEFAULT_LIMIT = 210;
const BAR_WIDTH = 510;
/** Shown while there is no chain. */
const DEFAULT_PET = 104;
const HELP_TITLE = '精灵连锁抓：';
const RULES = [
  '1. 只有少部分精灵存在闪光种类,可在精灵图鉴和小地图精灵分布上查看该精灵是否有闪光精灵。',
  '2. 连锁次数达到25次+战斗总次数达到500次+佩戴[精灵训练大师]称号,可使闪光精灵出现的概率达到最大加成。',
  '3. 连续成功捕捉相同精灵才会增加连锁次数,中途捕捉其它精灵会使连锁断裂。',
  '4. 离线时间过长,连锁将断裂。',
  '5. 战斗总数为该精灵的战斗总数,只有在野外对战中战胜该精灵才会使战斗总数提升。',
] as const;

export function guaranteeText(limit: number): string {
  return `因为察觉到很多可爱的训练师战斗了很久都遇不到闪光精灵，面对如此坚毅的身影，精灵们决定实现训练师的愿望！在陪精灵战斗了${limit}次之后，必派一只闪光精灵来找训练师，所以放心对战吧！`;
}

/** The chain details: the chain's pet and counts and the battles toward the guaranteed shiny, as the server reports them. */
export class ComboDetails extends ComboDetailsUI {
  static override declareUIDes: readonly string[] = ['features/flashElf/ComboDetails', 'common/buttons/BtnCloseDownLine', 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/flashElf/comboDetails/bg_lsz.jpg': RF.PRELOAD,
    'features/flashElf/comboDetails/font_cxgl.png': RF.PRELOAD,
    'uires/features/flashElf/comboDetails.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Holds the default until `fill` has run.
   */
  limit = DEFAULT_LIMIT;
  private petId = DEFAULT_PET;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  /** The details come first; a refusal keeps the panel shut (the net layer shows why). */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // With DETAILS the manager also takes over the reply's chain when its pet or count differs
    // from the record, and raises its refresh event.
    const reply = await FlashElfMgr.getInstance()?.FlashPetReq(FlashOperate.DETAILS);
    // A missing manager gives undefined and a refused request null; both end here.
    if (!reply) throw new Error('连锁详情请求被拒绝');
    // The panel may be destroyed while the reply is awaited.
    if (!this.destroyed) this.fill(reply);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.helpBtn.on(Event.CLICK, this, () => this.openHelp(RULES.join('\n')));
    // The text is built on the tap, so it quotes the limit from the reply, not the one present at
    // `init`.
    this.helpBtn2.on(Event.CLICK, this, () => this.openHelp(guaranteeText(this.limit)));
  }

  fill(reply: mz.FlashPetRsp): void {
    // `||` rather than `??`, so that 0 also falls back: with limit 0 and 60 battles done the texts
    // read 60/210 and 150.
    this.limit = reply.mastFlashLimit || DEFAULT_LIMIT;
    const done = reply.mastFlashNum ?? 0;
    this.txtCombatCount.text = `${done}/${this.limit}`;
    this.txtLeftTimes.text = String(this.limit - done);
    fillBar(this.imgProcessInner, BAR_WIDTH, barShare(done, this.limit));
    this.comboCountClip.value = String(reply.comboCaptureNum ?? 0);
    this.fightCountClip.value = String(reply.comboBattleNum ?? 0);
    this.petId = reply.comboPetId || DEFAULT_PET;
  }

  override onOpened(): void {
    super.onOpened();
    const show = this.showElf.showElf;
    if (!(show instanceof ShowElf)) return;
    show.mouseEnabled = false;
    // `fill` has set the id by now; without a chain it is 104.
    show.init(this.petId);
    show.showElf();
  }

  private openHelp(body: string): void {
    // The tip takes its height from where the pointer is at the tap.
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: body, y: Engine.current.stage.mouseY });
  }
}

registerClass('game.features.flashElf.ComboDetails', ComboDetails);
