/*
 * Draws a mailbox whose picture and exclamation mark follow the mail red dot. refresh() reads the
 * red dot, starts loading the matching picture and sets the mark at once. It runs when the mailbox
 * is built and again each time the main screen gets the focus, so the look is brought up to date
 * then and not at the moment the red dot changes.
 */
import { Texture } from '#engine/display/Texture';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { MainUI } from '#game/features/main/MainUI';
import { GanTanHao } from '#game/features/scene/GanTanHao';
import { Performer } from '#game/features/world/Performer';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { Helper } from '#game/utility/Helper';
import { MailMainUI } from './MailMainUI';

/** Red dot "1": mail is waiting. */
const MAIL_REDOT = '1';
const FULL_PICTURE = 'res/npc/pic/mailbox_full.png';
const EMPTY_PICTURE = 'res/npc/pic/mailbox_empty.png';
const OUTLINE = { width: 1, colour: '#0efffd' } as const;
/**
 * Relative to the mailbox, as the mark is its child; the negative y lifts it above the mailbox's
 * origin.
 */
const MARK_POS = { x: 10, y: -70 } as const;
const START_POS = { x: 820, y: 1070 } as const;

/** The mailbox standing in the community scene: full while mail waits, and a tap opens the mail list. */
export class MailBox extends Performer {
  private mark: GanTanHao | null = null;

  constructor() {
    super({ id: 0, actorId: 0, defaultStatus: 0 });
    this.pos(START_POS.x, START_POS.y);
    this.setWatchTipShow(WatchTipType.jiaohu, EMPTY_PICTURE);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onPanelFocus);
    this.refresh();
  }

  get mailWaiting(): boolean {
    // Without a data manager or a red dot value the count is taken as 0, so the box shows as
    // empty.
    return (gameDataManager()?.redotManager?.getRedotValue(MAIL_REDOT) ?? 0) > 0;
  }

  get hasMark(): boolean {
    return this.mark !== null;
  }

  /** Loads the picture that matches the red dot and shows the exclamation mark while mail waits. */
  refresh(): void {
    const waiting = this.mailWaiting;
    this.resManagedObj.loadRes(waiting ? FULL_PICTURE : EMPTY_PICTURE, (content) => {
      // The load may finish after the mailbox was destroyed, or without a texture; the picture is
      // then left as it was.
      if (!(content instanceof Texture) || this.destroyed) return;
      this.setTexture(content);
      this.setOutline(OUTLINE.width, OUTLINE.colour);
    });
    this.showMark(waiting);
  }

  override onInteract(): void {
    void Helper.openUI(MailMainUI);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // The callback center is shared and would otherwise go on calling a destroyed mailbox. The
    // early return above makes a second destroy() harmless.
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onPanelFocus);
    this.mark = null;
    super.destroy(destroyChildren);
  }

  /**
   * Acts only on a change, so repeated refreshes with mail waiting keep one mark and do not stack
   * new ones.
   */
  private showMark(on: boolean): void {
    if (on && !this.mark) {
      this.mark = new GanTanHao();
      this.mark.pos(MARK_POS.x, MARK_POS.y);
      this.addChild(this.mark);
    }
    else if (!on && this.mark) {
      this.mark.destroy();
      this.mark = null;
    }
  }

  private onPanelFocus(panel: unknown): void {
    // Other panels also send this event; the main screen is the one that counts here.
    if (panel instanceof MainUI) this.refresh();
  }
}
