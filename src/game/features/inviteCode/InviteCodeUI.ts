/*
 * Shows the entry panel of the campaign, checks what is typed and hands a complete code to the
 * manager. Opening the panel fills in the date and intro, then turns the layout's "item;count"
 * label into a gift icon and a readable name. Typing is filtered as it happens, and the full
 * pattern is tested again on submit because a filtered text may still be too short. An accepted
 * code closes the panel, as does a midnight that falls outside the campaign.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { HelpPropTipUI } from '#game/ui/common/popup/HelpPropTipUI';
import { InviteCodeUI as InviteCodeView } from '#game/ui/features/inviteCode/InviteCodeUI';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { InviteCodeMgr } from './InviteCodeMgr';

export const WRONG_CODE_TIP = '请输入正确的邀请码哦';
export const CAMPAIGN_OVER_TIP = '活动时间已结束';
/**
 * Must agree with the count in CODE: a smaller value would cut every typed code below what the
 * pattern accepts.
 */
const CODE_LENGTH = 5;
const CODE = /^[A-Za-z0-9]{5}$/;
const NOT_CODE_CHAR = /[^A-Za-z0-9]/;
const WHOLE = /^\d+$/;
const TEXT_COLOURS = ['#5b5b73', '#e54b16'];
const TEXT_SIZE = 24;
const TEXT_LEADING = 15;
/** The text opens with a paragraph's two-character indent, in ideographic spaces, which the rich text keeps. */
export const INTRO_INDENT = '\u3000\u3000';
const INTRO =
  INTRO_INDENT +
  '为庆贺《星野萌宠志》手游全渠道公测开启，即日起<前往TapTap平台搜索并下载《星野萌宠志》APP>，在APP主界面点击“角色”，再点击右上角设置按钮可查看邀请码，回到本活动填写可领取豪礼！';

/** What typing leaves of the code: up to the first character that is no letter or digit, at most five. */
export function filterCode(text: string): string {
  // The search gives -1 when every character is allowed. "ab-12" gives 2 and leaves "ab";
  // "abcdefg" gives -1 and is cut to "abcde".
  const bad = text.search(NOT_CODE_CHAR);
  return (bad < 0 ? text : text.slice(0, bad)).slice(0, CODE_LENGTH);
}

/** The gift written in the layout's name label as "item;count"; null unless both are whole numbers. */
export function giftOf(label: string): { id: number; count: number } | null {
  // " 12 ; 3 " gives item 12 and count 3. "12" has no count and "12;3;4" leaves a third part, so
  // both give null.
  const [id, count, ...rest] = label.split(';').map((part) => part.trim());
  if (rest.length > 0 || id === undefined || count === undefined || !WHOLE.test(id) || !WHOLE.test(count)) return null;
  return { id: Number(id), count: Number(count) };
}

/** The entry panel of the invite-code campaign: the app's code typed in for the launch gift. */
export class InviteCodeUI extends InviteCodeView {
  static override instance: InviteCodeUI | null = null;
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/inviteCode.atlas': RF.PRELOAD,
    'features/inviteCode/bg_syfcshl.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/inviteCode/InviteCode', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];

  gift: { id: number; count: number } | null = null;
  private sending = false;

  constructor(private readonly mgr: InviteCodeMgr | null = null) {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * A manager passed to the constructor wins; otherwise the current one is looked up at each use,
   * so the result may become null while the panel is open.
   */
  private get manager(): InviteCodeMgr | null {
    return this.mgr ?? InviteCodeMgr.ins;
  }

  override init(data?: unknown): void {
    super.init(data);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnProp.on(Event.CLICK, this, this.onGiftPress);
    this.btnGet.on(Event.CLICK, this, this.onGet);
    this.btnHelp.visible = false;
    this.labDate.text = this.manager?.dateStr ?? '';
    HtmlTxtTools.TrimTxtColor(this.html, INTRO, TEXT_COLOURS, TEXT_SIZE, TEXT_LEADING);
    this.showGift();
    this.textInput.on(Event.INPUT, this, this.onTyping);
  }

  /**
   * The label is input and output at once: its layout text is parsed first and then overwritten
   * with the name and count, so a second run would no longer find "item;count".
   */
  private showGift(): void {
    this.gift = giftOf(this.labName.text);
    if (!this.gift) {
      Debuger.warning(`invite code: the gift label "${this.labName.text}" names no item and count`);
      this.prop.visible = false;
      this.labName.text = '';
      return;
    }
    (this.prop.icon as unknown as CommonIcon).setItemDataSimple(this.gift.id, this.gift.count);
    this.labName.text = `${ItemHelper.getItemName(this.gift.id)}*${this.gift.count}`;
  }

  private onTyping(): void {
    const kept = filterCode(this.textInput.text);
    // The text is written back only when the filter removed something, so valid typing is left
    // untouched.
    if (kept !== this.textInput.text) this.textInput.text = kept;
  }

  private onGiftPress(): void {
    if (!this.gift) return;
    void Helper.openUI(HelpPropTipUI, { id: this.gift.id, type: CommonIconType.prop, btn: this.btnProp, title: '公测礼包', name: this.labName.text, count: 0 }).catch(() => null);
  }

  /** One request at a time: a second press while the first is out sends nothing. */
  async onGet(): Promise<void> {
    // Held in a local so that the checks, the tip and the request all use the same manager.
    const mgr = this.manager;
    if (!mgr || mgr.isGotAward || this.sending) return;
    const code = this.textInput.text;
    if (!CODE.test(code)) {
      mgr.seams.tip(WRONG_CODE_TIP);
      return;
    }
    this.sending = true;
    try {
      // The panel may be destroyed while the reply is awaited, hence the check before closing. A
      // non-zero result leaves it open with the typed code in place.
      if ((await mgr.reqInviteCode(code)).ret === 0 && !this.destroyed) this.close();
    }
    finally {
      // Runs for a refusal and a thrown error too; otherwise one failed request would block the
      // button for the rest of the panel's life.
      this.sending = false;
    }
  }

  private onMidnight(): void {
    // Midnights inside the campaign change nothing. Without a manager the test is undefined, so
    // the panel closes with no tip.
    if (this.manager?.isInActTime) return;
    this.manager?.seams.tip(CAMPAIGN_OVER_TIP);
    this.close();
  }

  override dispose(): void {
    // A repeated call stops here, so the listener and the base class are released once.
    if (this.disposed) return;
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    super.dispose();
  }
}

registerClass('game.features.inviteCode.InviteCodeUI', InviteCodeUI);
