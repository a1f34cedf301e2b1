/*
 * Shows one mail and lets the player collect it or, once it is read, delete it. init() keeps the
 * record and fills the texts, link and rewards; needPrepare() may mark the mail as read on the
 * server; onOpening() then labels the button. The record's status is the shared state: the
 * button's label and the marks on the rewards are drawn from it, so a successful collect sets it
 * first and redraws afterwards.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { MainContentUI } from '#game/ui/features/mail/MainContentUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { MailManager } from './MailManager';
import { MailOperate, giftBoxId, hasAttaches, isMailRecord, isRead, takeInOperate } from './mailRecord';
import { expiryText, sendDateText } from './mailTexts';

/** A second press on the collect button within this time of the last accepted one is ignored. */
const PRESS_GUARD_MS = 1000;
const COLLECTED_MARK = 'common/icon_yilingqu.png';
const COLLECTED_MARK_NAME = 'collectedMark';

/** The screen of one mail: its texts, its link, its rewards and the one button that collects or deletes it. */
export class MailContentUI extends MainContentUI {
  static override declareUIDes: readonly string[] = ['features/mail/MainContent', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/mail.atlas': RF.PRELOAD,
    'features/mail/bg_di_youjian02.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mail: mz.MailInfo | null = null;
  private rewards: mz.Action[] = [];
  /** Engine time of the last accepted collect press; none yet. */
  private lastPressAt = Number.NEGATIVE_INFINITY;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Without a valid record the field mail stays null, which needPrepare(), drawButton() and
    // onAction() each check for.
    if (!isMailRecord(data)) {
      Debuger.error('未传入邮件数据');
      return;
    }
    this.mail = data;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnDelete.on(Event.CLICK, this, this.onAction);
    this.listReward.renderHandler = new Handler(this, this.renderReward);
    this.drawLink(data.linkUrl);
    // Worked out before drawRewards(), which sizes the screen by the number of rewards.
    this.rewards = rewardsOf(data);
    this.drawRewards();
    this.labTitle.text = data.title;
    this.labWriter.text = '发件人：' + data.senderName;
    this.labWtiteDate.text = '时间：' + sendDateText(data);
    this.labExpireTime.text = expiryText(data, uiHelperSeams.serverNumTime());
    this.labContent.text = data.content;
  }

  /** A mail with nothing to collect counts as read as soon as it is opened. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mail = this.mail;
    // Mails with attachments are left for the collect button, and a mail with status 1 needs no
    // request.
    if (!mail || hasAttaches(mail) || mail.status === 1) return;
    const reply = await MailManager.instance?.reqOperate(mail.uniqId, MailOperate.READ);
    // The status changes only when the server answers 0; a refusal or a missing manager leaves the
    // mail unread.
    if (reply?.ret === 0) mail.status = 1;
  }

  override onOpening(): void {
    super.onOpening();
    // Drawn here and not in init(), so that the label takes in a status that needPrepare() has
    // just changed.
    this.drawButton();
  }

  private drawLink(url: string): void {
    if (url) {
      HtmlTxtTools.trimUrlJump(this.html, url);
      // The text panel gives up 34 units of height, 177 to 143, to make room for the link.
      this.txtPanel.height = 143;
    }
    else {
      this.html.innerHTML = '';
      this.txtPanel.height = 177;
    }
  }

  private drawRewards(): void {
    const some = this.rewards.length > 0;
    this.imgReward.visible = some;
    this.listReward.visible = some;
    // Without rewards the background is 200 units shorter, as the reward row is hidden.
    this.imgBg.height = some ? 685 : 485;
    this.listReward.array = this.rewards;
  }

  private drawButton(): void {
    // The label says "delete" for a read mail and "collect" otherwise, the same test by which
    // onAction() picks its request.
    this.labBtn.text = this.mail && isRead(this.mail) ? '删除' : '收取';
  }

  private renderReward(cell: Sprite, index: number): void {
    const action = this.rewards[index];
    const icon = (cell as { icon?: unknown }).icon;
    if (!action || !(icon instanceof CommonIcon)) return;
    icon.setAction(action);
    icon.openTip();
    // Set both ways on every drawing, since a cell may have been drawn before with another state.
    collectedMarkOf(cell).visible = this.mail?.status === 1;
  }

  private onAction(): void {
    const mail = this.mail;
    if (!mail) return;
    if (isRead(mail)) {
      // The screen closes without waiting for the server's answer to the deletion.
      void MailManager.instance?.reqOperate(mail.uniqId, MailOperate.DELETE);
      this.close();
      return;
    }
    const now = Engine.current.timer.currTimer;
    // With a press accepted at 5000 ms, one at 5600 is ignored and one at 6000 passes. The first
    // press passes because the stored time starts at minus infinity. Ignored presses do not extend
    // the wait.
    if (now - this.lastPressAt < PRESS_GUARD_MS) return;
    this.lastPressAt = now;
    void this.takeIn(mail);
  }

  private async takeIn(mail: mz.MailInfo): Promise<void> {
    const reply = await MailManager.instance?.reqOperate(mail.uniqId, takeInOperate(mail));
    // A refusal, a missing manager or a screen closed in the meantime ends here with nothing
    // redrawn.
    if (reply?.ret !== 0 || this.disposed) return;
    mail.status = 1;
    this.drawButton();
    // Draws the reward cells again so that their collected marks appear.
    this.listReward.refresh();
  }
}

/** The gift's contents with nested gifts opened, or the attachments as they are. */
function rewardsOf(mail: mz.MailInfo): mz.Action[] {
  const gift = giftBoxId(mail);
  // Copies the array, so the screen's list is separate from the mail's own.
  if (gift === null) return [...mail.attaches];
  // The entries' params are turned into BigInt for the new action, so 5 becomes 5n.
  return UIHelper.trimGiftToActions([], gift).map((entry) => new mz.Action({ type: entry.type, params: [...entry.params].map(BigInt) }));
}

/** The cell's collected mark, made once; the icon layout has none of its own. */
function collectedMarkOf(cell: Sprite): Image {
  // The mark is found again by its name, so redrawing a cell does not add a second one.
  const existing = cell.getChildByName(COLLECTED_MARK_NAME);
  if (existing instanceof Image) return existing;
  const mark = new Image();
  mark.skin = COLLECTED_MARK;
  mark.name = COLLECTED_MARK_NAME;
  cell.addChild(mark);
  return mark;
}
