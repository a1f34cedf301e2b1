/*
 * Shows the voyage's help text in a popup and records that the player has seen it. All the work
 * happens in `init`: it connects the close button, writes the coloured text and sets the manager's
 * flag. Opening the popup is therefore enough to count as seen, however it is closed.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { MountSailingHelpUI as MountSailingHelpView } from '#game/ui/features/sceneActivity/mountSailing/MountSailingHelpUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { voyageScreens } from './voyageScreens';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

export const HELP_TEXT = '出航能收集各种<神秘宝藏，获得大量金币>';
const HELP_COLOURS = ['#23a7dd', '#ff9b2f'];
const HELP_SIZE = 22;

/** What the voyage brings, told once by itself and whenever the help button is pressed. */
export class MountSailingHelpUI extends MountSailingHelpView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/mountSailing/MountSailingHelp', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uires/features/sceneActivity/mountSailing/help.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  override init(data?: unknown): void {
    super.init(data);
    // The outer `btnClose` is a wrapper component; the click is taken from the button inside it.
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, HELP_TEXT, HELP_COLOURS, HELP_SIZE);
    const mgr = voyageScreens.seams.manager();
    // Without a manager the help still opens, but nothing is recorded.
    if (mgr) mgr.isShowedHlepUI = true;
  }
}

registerClass('game.features.sceneActivity.mountSailing.MountSailingHelpUI', MountSailingHelpUI);
