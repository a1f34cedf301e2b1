/*
 * Lists the player's mails and runs the actions on them. needPrepare() fetches, and showMailList()
 * turns the manager's mails into the sorted array that the rows, the clicks and both bulk buttons
 * work from. Each finished action calls showMailList() again, so that array is replaced often and
 * an index is good only for the current one. Opening a mail sets a flag that a running collect-all
 * chain checks after each reply.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { MailMainUI as MailMainView } from '#game/ui/features/mail/MailMainUI';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { MailContentUI } from './MailContentUI';
import { MailItem } from './MailItem';
import { MailManager } from './MailManager';
import { MailOperate, isRead, nextToTakeIn, sortMails, takeInOperate } from './mailRecord';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';

/** The mail list: fetched before it shows, sorted unread first, with delete-all and collect-all. */
export class MailMainUI extends bannerWhileFocused(MailMainView) {
  static override declareUIDes: readonly string[] = ['features/mail/MailMain', 'features/mail/MailItem', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/mail.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/mail/bg_di_youjian.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  /** The rows as shown, in list order. */
  shown: mz.MailInfo[] = [];
  /** A content screen opened from this list is open; a collect-all chain stops at its next reply. */
  private contentOpen = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get manager(): MailManager | null {
    // Read from the singleton at each use, and null when there is no manager; callers allow for
    // that.
    return MailManager.instance;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.listMail.renderHandler = new Handler(this, this.renderRow);
    this.listMail.mouseHandler = new Handler(this, this.onRowMouse);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnDelete.on(Event.CLICK, this, this.onDeleteRead);
    this.btnRecieve.on(Event.CLICK, this, this.onCollectAll);
  }

  /** The list is fetched before the screen shows; a failed fetch shows what was held before. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await this.manager?.reqMailList();
  }

  override onOpening(): void {
    super.onOpening();
    this.showMailList();
  }

  override dispose(): void {
    // The handlers point back at this screen, so they are taken off before the base class
    // disposes.
    this.listMail.renderHandler = null;
    this.listMail.mouseHandler = null;
    TerminalHooks.clearBigAtlas();
    super.dispose();
  }

  showMailList(): void {
    const manager = this.manager;
    this.shown = sortMails(manager?.mailInfos ?? []);
    // The list gets the same array that renderRow() and onRowMouse() index, which keeps row
    // numbers and records matched.
    this.listMail.array = this.shown;
    const empty = this.shown.length === 0;
    this.imgNull.visible = empty;
    this.labNull.visible = empty;
    // An empty list hides the counts and both bulk buttons and shows the "nothing here" parts
    // instead.
    for (const part of [this.labCount, this.labNotReadCount, this.labNotTxt, this.labDesc, this.btnDelete, this.btnRecieve]) part.visible = !empty;
    if (empty || !manager) return;
    this.labCount.text = `${manager.curMailCount}/${manager.maxCount}`;
    this.labNotReadCount.text = String(manager.notReadCount);
  }

  private renderRow(cell: Sprite, index: number): void {
    if (cell instanceof MailItem) cell.setMail(this.shown[index], index);
  }

  private onRowMouse(event: Event, index: number): void {
    // The handler is called for other mouse events too; a row opens on a click alone.
    if (event.type !== Event.CLICK) return;
    const mail = this.shown[index];
    if (!mail) return;
    HelperBasics.onClickPlayEffect();
    void this.openContent(mail);
  }

  private async openContent(mail: mz.MailInfo): Promise<void> {
    // Set before the screen has loaded, so that a collect-all reply arriving during the load
    // already stops the chain.
    this.contentOpen = true;
    let screen: MailContentUI | null;
    try {
      screen = await Helper.openUI(MailContentUI, mail);
    }
    catch {
      // A failed opening is treated like one that gave no screen: the flag is cleared, since no
      // close event will come to do it.
      screen = null;
    }
    if (!screen) {
      this.contentOpen = false;
      return;
    }
    screen.once(Event.CLOSE, this, () => {
      this.contentOpen = false;
      // The mail may have been read, collected or deleted meanwhile, so the list is sorted and
      // drawn anew, unless it has been closed itself.
      if (!this.disposed) this.showMailList();
    });
  }

  private onDeleteRead(): void {
    // The request for deleting read mails carries the id of one of them, so the first read mail
    // found will do; with none there is nothing to ask for.
    const firstRead = this.shown.find(isRead);
    if (!firstRead) {
      TipTools.showCommonTip('已删除全部已读邮件');
      return;
    }
    void Helper.openUI(SecondConfirm, {
      type: SCType.labelTip,
      str: '是否删除所有已读邮件？',
      // Runs on confirmation; the id was taken when the button was pressed, so a list redrawn in
      // between does not matter.
      cb: () => void this.deleteRead(firstRead.uniqId),
    });
  }

  private async deleteRead(anyReadId: bigint): Promise<void> {
    const reply = await this.manager?.reqOperate(anyReadId, MailOperate.DELETE_READ);
    // Redraws only on success; a missing manager gives no reply and is handled like a refusal.
    if (reply?.ret === 0 && !this.disposed) this.showMailList();
  }

  private onCollectAll(): void {
    // When every mail is already read, the player gets a tip and no request is sent.
    if (!this.shown.some((mail) => !isRead(mail))) {
      TipTools.showCommonTip('已经没有可以收取的东西哦。');
      return;
    }
    void this.collectAll();
  }

  /** One request at a time; a refusal, a lost reply or an opened content screen ends the chain. */
  private async collectAll(): Promise<void> {
    const manager = this.manager;
    if (!manager) return;
    // A mail taken in once is never asked again by this chain, whatever the list shows afterwards.
    const taken = new Set<bigint>();
    // Reads this.shown afresh at each call, because showMailList() replaces the array after every
    // reply.
    const next = (): mz.MailInfo | null => nextToTakeIn(this.shown.filter((mail) => !taken.has(mail.uniqId)));
    for (let mail = next(); mail; mail = next()) {
      // Noted before the request goes out. With mails A and B unread, A is asked for, then B, then
      // next() finds nothing and the loop ends, even if the redrawn list still shows A as unread.
      taken.add(mail.uniqId);
      const reply = await manager.reqOperate(mail.uniqId, takeInOperate(mail));
      // Leaves without the closing tip, as the remaining mails were not collected.
      if (reply.ret !== 0 || this.disposed) return;
      this.showMailList();
      // Checked after the redraw, so the mail just collected is shown as such even when the chain
      // stops here.
      if (this.contentOpen) return;
    }
    // Reached only when next() has nothing left to offer, not when the chain was broken off.
    TipTools.showCommonTip('已收取全部未读邮件');
  }
}
