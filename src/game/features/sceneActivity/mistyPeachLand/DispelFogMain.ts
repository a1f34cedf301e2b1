/*
 * Shows the entry board of the herding game and passes the player on to it. init gives the pet to
 * its display and binds the three buttons, onOpened starts the showing, and dispose unbinds what
 * init bound. The start button opens the game and closes this board; the game opens it again if it
 * closes with the windmill still broken.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ShowElf } from '#game/features/common/ShowElf';
import { DispelFogMainUI } from '#game/ui/features/sceneActivity/mistyPeachLand/DispelFogMainUI';
import { Helper } from '#game/utility/HelperPanels';
import { FOG_PET } from './DispelFogGame';
import { DISPEL_FOG_GAME_PANEL, peach } from './peachSeams';

export const HELP_TITLE = '驱散迷雾大作战';
export const HELP_TEXT = '汉姆斯特身体的一半在屏幕外则视为游戏失败。';

/** The windmill's entry board: the runner pet, its rule and the way into the herding game. */
export class DispelFogMain extends DispelFogMainUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/mistyPeachLand/DispelFogMain', 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/mistyPeachLand/dispelFog.atlas': RF.PRELOAD,
    'features/sceneActivity/mistyPeachLand/dispelFog/bg_qsnwdzz.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.petShow()?.init(FOG_PET);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.startBtn.on(Event.CLICK, this, this.onStart);
  }

  override onOpened(): void {
    super.onOpened();
    this.petShow()?.showElf();
  }

  /**
   * Checked at run time, so the board still opens, only without its pet, when the slot holds
   * something other than a ShowElf.
   */
  private petShow(): ShowElf | null {
    const show = this.showElf.showElf;
    return show instanceof ShowElf ? show : null;
  }

  private onHelp(e: Event): void {
    // The title goes into lab2 and the rule into lab1, at the height of the tap. A help panel that
    // fails to open is only logged, and the board stays as it is.
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, x: 0, y: e.stageY }).catch((error: unknown) => Debuger.warning('驱散迷雾：帮助打不开', error));
  }

  private onStart(): void {
    peach.seams.openPanel(DISPEL_FOG_GAME_PANEL);
    this.close();
  }

  override dispose(): void {
    // A second call returns here, before the buttons are touched again.
    if (this.disposed) return;
    this.closeBtn.off(Event.CLICK, this, this.close);
    this.helpBtn.off(Event.CLICK, this, this.onHelp);
    this.startBtn.off(Event.CLICK, this, this.onStart);
    super.dispose();
  }
}
