import { Event } from '#engine/core/Event';
import { NpcDialogUI } from '#game/ui/features/dialogue/NpcDialogUI';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import {
  DIALOGUE_ATLAS, DIALOGUE_FRAME, dialogueBox, NPC_DIALOG_SCENE, showAnswer, SpeakerPicture, SPEECH_COLOR, SPEECH_FONT_SIZE, SPEECH_LEADING,
  type AnswerButton,
} from './dialogueBox';
import { RF } from '#framework/ui/RF';

/** One turn of a scripted conversation, as a feature builds it. */
export interface ICommonDialogVo {
  /** The speaker's picture; when empty the actor table's picture of `actorId` is shown. */
  actorUrl?: string;
  actorId?: number;
  /** How far below its place in the box the `actorUrl` picture stands. */
  actorOffsetY?: number;
  actorName?: string;
  content?: string;
  colors?: string[];
  option1?: string;
  option2?: string;
  option3?: string;
  /** Moves answers 2 and 3 down by this much at every rendering. */
  optionOffY?: number;
  maskLayerNotClick?: boolean;
  /** The answer (0 for the mask, 1 to 3 for the buttons), before the box closes. */
  optionCallBack?: (answer: number) => void;
  /** When given, the answer goes here instead and the box stays open. */
  noCloseCallback?: (answer: number) => void;
}

interface ActorRow {
  name?: string;
}

const UNKNOWN_NAME = '未知姓名';
const ACTOR_PICTURES = 'res/npc/actors/inui/';

/** The dialogue box filled from a record of a feature, which can walk it through a conversation. */
export class CommonDialog extends dialogueBox(NpcDialogUI) {
  static override declareUIDes: readonly string[] = [NPC_DIALOG_SCENE];
  static override declareRes: Readonly<Record<string, number>> = { [DIALOGUE_ATLAS]: RF.PRELOAD, [DIALOGUE_FRAME]: RF.PRELOAD };

  vo: ICommonDialogVo = {};
  private actorSceneY = 0;
  private picture!: SpeakerPicture;

  private get answers(): AnswerButton[] {
    return [
      { button: this.btnOption1, caption: this.txtOption1 },
      { button: this.btnOption2, caption: this.txtOption2 },
      { button: this.btnOption3, caption: this.txtOption3 },
    ];
  }

  override init(data?: unknown): void {
    if (typeof data !== 'object' || data === null) throw new Error('NpcDialog应该传入一个ICommonDialogVo数据');
    super.init(data);
    IncidentManager.instance?.interruptSceneMovedEvent();
    this.actorSceneY = this.imgActor.y;
    this.picture = new SpeakerPicture(this.imgActor, this.resManagedObj);
    this.answers.forEach(({ button }, i) => button.on(Event.CLICK, this, this.answer, [i + 1]));
    this.updateData(data as ICommonDialogVo);
  }

  /** Shows the record in the open box. */
  updateData(vo: ICommonDialogVo): void {
    this.vo = vo;
    this.showSpeaker(vo);
    if (vo.content) HtmlTxtTools.TrimTxtColor(this.htmlContent, vo.content, vo.colors ?? [SPEECH_COLOR], SPEECH_FONT_SIZE, SPEECH_LEADING);
    else this.htmlContent.innerHTML = '';
    const [first, second, third] = this.answers;
    showAnswer(first!, vo.option1);
    showAnswer(second!, vo.option2);
    showAnswer(third!, vo.option3);
    if (vo.optionOffY) {
      second!.button.y += vo.optionOffY;
      third!.button.y += vo.optionOffY;
    }
  }

  override onClickMaskLayer(): void {
    HelperBasics.onClickPlayEffect();
    if (!this.vo.maskLayerNotClick) this.answer(0);
  }

  private answer(answer: number): void {
    const vo = this.vo;
    if (vo.noCloseCallback) {
      vo.noCloseCallback(answer);
      return;
    }
    vo.optionCallBack?.(answer);
    this.close();
  }

  private showSpeaker(vo: ICommonDialogVo): void {
    const image = this.imgActor;
    if (vo.actorUrl) {
      image.y = this.actorSceneY + (vo.actorOffsetY ?? 0);
      this.picture.show(vo.actorUrl);
      this.txtActorName.text = vo.actorName ?? '';
      return;
    }
    image.y = this.actorSceneY;
    const row = vo.actorId === undefined ? null : gameRow<ActorRow>('actorConf', vo.actorId);
    if (row) {
      this.picture.show(`${ACTOR_PICTURES}${vo.actorId}.png`);
      this.txtActorName.text = vo.actorName || row.name || '';
    }
    else {
      this.picture.show('');
      this.txtActorName.text = UNKNOWN_NAME;
    }
  }
}
