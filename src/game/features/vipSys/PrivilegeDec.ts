/*
 * Describes one membership privilege and can lead the player to where it is used. The opening data
 * wraps a table row, from which init fills the texts and picture and derives an action. That
 * action decides the layout and whether the button shows, and a click on the button later follows
 * it. Depending on its kind, the action opens a screen, changes the scene, or travels first and
 * then opens a screen.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PrivilegeDecUI } from '#game/ui/features/vipSys/PrivilegeDecUI';
import { privilegeActionOf, type PrivilegeAction, type PrivilegeActionRow } from './privilegeAction';
import { vipHomeSeams, type VipHomeSeams } from './vipHomeSeams';
import type { VipPrivilegeItem, VipPrivilegeRow } from './VipPrivilegeItem';

/** A row of the membership privilege table as the description shows it. */
export interface PrivilegeRow extends VipPrivilegeRow, PrivilegeActionRow {
  id: number;
  title?: string;
  dec?: string;
}

const TIP_FOLDER = 'res/vip/vipPrivilege/tip/';
/** The picture sits higher when the button shows under it. */
const TIP_Y_WITH_BUTTON = 430;
const TIP_Y_ALONE = 480;
/** The background reaches this far below the description. */
const BACKGROUND_BELOW_TEXT = 50;
/** A description's cell never enters with the list's animation. */
const NO_ENTRANCE = -1;

/** The description of one privilege, with the button to where the privilege is used when its row has one. */
export class PrivilegeDec extends PrivilegeDecUI {
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/vipSys/PrivilegeDec', 'features/vipSys/VipPrivilegeItem', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;

  /**
   * Null until init finds a usable row, and still null when the row leads nowhere; the button is
   * hidden in both cases and onGoto does nothing.
   */
  private action: PrivilegeAction | null = null;

  constructor(private readonly seams: VipHomeSeams = vipHomeSeams) {
    super();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.gotoBtn.on(Event.CLICK, this, this.onGoto);
    // The row arrives one level down, as { data: row }, not as the opening data itself.
    const row = (data as { data?: PrivilegeRow } | undefined)?.data;
    // A missing row or a row without a numeric id ends the setup here, since the picture's path is
    // built from the id. The close button is already wired, so the panel can still be closed.
    if (!row || typeof row.id !== 'number') {
      Debuger.warning('vip privilege description: opened without a row');
      this.gotoBtn.visible = false;
      return;
    }
    this.cell.init(NO_ENTRANCE, row);
    // The id picks the picture: a row with id 7 loads res/vip/vipPrivilege/tip/7.png.
    this.tipImg.skin = `${TIP_FOLDER}${row.id}.png`;
    this.decLab.text = row.dec ?? '';
    this.titleLab.text = row.title ?? '';
    this.action = privilegeActionOf(row);
    this.tipImg.y = this.action ? TIP_Y_WITH_BUTTON : TIP_Y_ALONE;
    this.gotoBtn.visible = this.action !== null;
    // Waits one frame, because the height of the new text is needed and the layout has to settle
    // first.
    Engine.current.timer.frameOnce(1, this, this.fitBackground);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, 1);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  override dispose(): void {
    this.cell.dispose();
    // Drops a fitBackground still waiting for its frame, which would otherwise touch the images of
    // a disposed panel.
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private get cell(): VipPrivilegeItem {
    return this.privilegeItem as unknown as VipPrivilegeItem;
  }

  /** Once the description is laid out, the background ends a little below it. */
  fitBackground(): void {
    // The height is measured from the background's own top. With the text at y 300, the background
    // at y 100 and a text height of 80, it is 300 - 100 + 80 + 50 = 330.
    this.bgImg.height = this.decLab.y - this.bgImg.y + this.decLab.textHeight + BACKGROUND_BELOW_TEXT;
  }

  private async onGoto(): Promise<void> {
    // Held in a local, so the steps after each await work on the same action.
    const action = this.action;
    if (!action) return;
    if (action.kind === 'screen') {
      await this.seams.closeAll();
      await this.seams.openScreenIndex(String(action.index));
      return;
    }
    // Asked before anything is closed, so when the scene can't be entered the player keeps the
    // open panels.
    if (!this.seams.canGotoScene(action.sceneId)) return;
    await this.seams.closeAll();
    if (action.kind === 'scene') {
      this.seams.changeScene(action.sceneId, action.x, action.y);
      return;
    }
    // The remaining kind opens its screen only after the arrival. A refused travel is logged and
    // the screen stays shut, though the panels are closed by then.
    try {
      await this.seams.travelAndWait(action.sceneId, action.x, action.y);
    } catch (error) {
      Debuger.warning('vip privilege: the travel was refused', error);
      return;
    }
    await this.seams.openScreenIndex(String(action.index));
  }
}
