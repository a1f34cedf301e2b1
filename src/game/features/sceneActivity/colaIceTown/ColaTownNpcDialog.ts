import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { RF } from '#framework/ui/RF';
import { DIALOGUE_ATLAS, DIALOGUE_FRAME, dialogueBox } from '#game/features/dialogue/dialogueBox';
import { ColaTownNpcDialogUI } from '#game/ui/features/sceneActivity/colaIceTown/ColaTownNpcDialogUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperBasics } from '#game/utility/HelperBasics';

export const COLA_TOWN_DIALOG = 'game.features.sceneActivity.colaIceTown.ColaTownNpcDialog';
/** The merchant's in-panel picture. */
const MERCHANT_ACTOR = 29;

/** What the merchant says: his name, the words, the one answer's caption and what the answer does. */
export interface ColaTownWords {
  name: string;
  txt: string;
  btnTxt: string;
  cb?: () => void;
}

/**
 * The town merchant's words with a single answer. It has no close button: the mask and every button
 * answer it, so whatever the player taps runs the callback exactly once.
 */
export class ColaTownNpcDialog extends dialogueBox(ColaTownNpcDialogUI) {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/colaIceTown/ColaTownNpcDialog'];
  static override declareRes: Readonly<Record<string, number>> = { [DIALOGUE_ATLAS]: RF.PRELOAD, [DIALOGUE_FRAME]: RF.PRELOAD };
  private words: ColaTownWords | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.words = (data as ColaTownWords | undefined) ?? null;
    this.imgActor.skin = ElfHelper.getActorInuiIcon(MERCHANT_ACTOR);
    this.txtActorName.text = this.words?.name ?? '';
    this.txtOption2.text = this.words?.btnTxt ?? '';
    this.btnOption1.visible = false;
    this.btnOption3.visible = false;
    for (const button of [this.btnOption1, this.btnOption2, this.btnOption3]) button.on(Event.CLICK, this, this.answer);
  }

  override onOpening(): void {
    super.onOpening();
    this.txtContent.text = this.words?.txt ?? '';
  }

  override onClickMaskLayer(): void {
    this.answer();
  }

  private answer(): void {
    const words = this.words;
    if (!words) return;
    this.words = null;
    HelperBasics.onClickPlayEffect();
    words.cb?.();
    this.close();
  }
}

registerClass(COLA_TOWN_DIALOG, ColaTownNpcDialog);
