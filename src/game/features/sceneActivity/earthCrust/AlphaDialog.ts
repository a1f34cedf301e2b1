import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { DIALOGUE_ATLAS, DIALOGUE_FRAME, dialogueBox } from '#game/features/dialogue/dialogueBox';
import { CrustDialogUI } from '#game/ui/features/sceneActivity/earthCrust/CrustDialogUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { crust } from './crustSeams';
import { OBSIDIAN_ITEM } from './crustRules';

/** What the talk shows: the speaker's portrait and name, the line, and its one answer. */
export interface AlphaDialogParams {
  url?: string;
  name?: string;
  content?: string;
  options?: { title?: string; callBack?: () => void };
}

const TEXT_COLORS = ['#1d74a2', '#fb5151'];
const FONT_SIZE = 24;

/**
 * The crust's talk box with one answer. The answer or a tap on the backdrop closes it; closing runs the
 * answer's call, or, with none, shows the obsidian's item tip.
 */
export class AlphaDialog extends dialogueBox(CrustDialogUI) {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/earthCrust/CrustDialog'];
  static override declareRes: Readonly<Record<string, number>> = { [DIALOGUE_ATLAS]: RF.PRELOAD, [DIALOGUE_FRAME]: RF.PRELOAD };

  private params: AlphaDialogParams = {};
  private answered = false;

  override init(data?: unknown): void {
    super.init(data);
    this.params = typeof data === 'object' && data !== null ? (data as AlphaDialogParams) : {};
    if (this.params.url) this.resManagedObj.skin(this.imgActor, this.params.url);
    this.txtActorName.text = this.params.name ?? '';
    HtmlTxtTools.TrimTxtColor(this.htmlText, this.params.content ?? '', TEXT_COLORS, FONT_SIZE);
    this.txtOption.text = this.params.options?.title ?? '';
    this.btnOption.on(Event.CLICK, this, this.close);
  }

  override onCloseing(): void {
    super.onCloseing();
    if (this.answered) return;
    this.answered = true;
    const callBack = this.params.options?.callBack;
    if (callBack) callBack();
    else crust.seams.itemTip(OBSIDIAN_ITEM, 1);
  }
}

registerClass('game.features.sceneActivity.earthCrust.AlphaDialog', AlphaDialog);
