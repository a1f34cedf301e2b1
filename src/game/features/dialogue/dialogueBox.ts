import type { UIBase } from '#framework/ui/component/UIBase';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { ResManagedObj } from '#framework/res/ResManagedObj';

export const DIALOGUE_ATLAS = 'uires/features/dialogue/npcDialog.atlas';
export const DIALOGUE_FRAME = 'features/dialogue/npcDialog/bg_k_duihua03.png';
export const NPC_DIALOG_SCENE = 'features/dialogue/NpcDialog';
/** The speech's colour, for its text and its marks alike. */
export const SPEECH_COLOR = '#3da0b2';
export const SPEECH_FONT_SIZE = 22;
export const SPEECH_LEADING = 6;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
type MixinArgs = any[];
type DialogueView = (new (...args: MixinArgs) => UIBase) & Pick<typeof UIBase, 'declareRes' | 'declareAni' | 'uiLayer' | 'focusedType'>;

/**
 * What the three dialogue boxes share on top of their views: the dialogue atlas, the slide in from
 * the right over a plain dark mask, and the screens below left in view.
 */
export function dialogueBox<TBase extends DialogueView>(Base: TBase) {
  return class extends Base {
    static override declareRes: Readonly<Record<string, number>> = { [DIALOGUE_ATLAS]: RF.PRELOAD };
    static override declareAni = UIAnimationType.RIGHT;
    static override uiLayer = LayerUIType.MAINUP_LAYER;
    static override focusedType = UIFocusdType.SHOW_ALL;

    constructor(...args: MixinArgs) {
      super(...args);
      this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
    }
  };
}

/** An answer button with its caption. */
export interface AnswerButton {
  readonly button: CommonButton;
  readonly caption: Label;
}

/** Shows the button with the caption, or hides it for a missing or empty caption. */
export function showAnswer(answer: AnswerButton, caption: string | null | undefined): void {
  const shown = typeof caption === 'string' && caption !== '';
  answer.button.visible = shown;
  answer.caption.text = shown ? caption : '';
}

/** The speaker's picture, loaded through the box's resource owner; a slower earlier load never replaces a later one. */
export class SpeakerPicture {
  private url = '';

  constructor(
    private readonly image: Image,
    private readonly owner: ResManagedObj,
  ) {}

  /** Shows the picture, or hides the image for an empty address. */
  show(url: string): void {
    this.url = url;
    this.image.visible = url !== '';
    if (!url) {
      this.image.skin = '';
      return;
    }
    this.owner.loadRes(url, () => {
      if (!this.image.destroyed && this.url === url) this.image.skin = url;
    });
  }
}
