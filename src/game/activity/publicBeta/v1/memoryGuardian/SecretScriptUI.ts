/*
 * Shows a popup holding one fixed text, over a dark mask. Its settings are static fields and a
 * mask chosen in the constructor; init then fills the text and wires the close button. It keeps no
 * state and sends no request.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SecretScriptUI as SecretScriptView } from '#game/ui/activity/publicBeta/v1/memoryGuardian/SecretScriptUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { FOLDER } from './guardianPanel';
import { SECRET_TEXT, TEXT_COLOURS } from './memoryGuardianTexts';

const TEXT_SIZE = 26;
const TEXT_LEADING = 10;

/** The challenge tips "挑战秘籍": which kinds of pets beat the guardian. */
export class SecretScriptUI extends SecretScriptView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SecretScript`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The parts of SECRET_TEXT in angle brackets take the second colour of TEXT_COLOURS and the
    // rest takes the first, so the brackets must stay paired when the text is edited.
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, SECRET_TEXT, TEXT_COLOURS, TEXT_SIZE, TEXT_LEADING, null, 'left');
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
  }
}
