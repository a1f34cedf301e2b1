/*
 * Runs a short conversation from a table, where each entry holds the speaker, picture, words,
 * answers and a callback that decides what comes next. Opening shows entry 0, and an answer click
 * goes to the callback of the entry on show, which moves to another step or closes the dialog.
 * `step` ties drawing, answer clicks and mask clicks to the same entry. The opener passes itself
 * in as the opening data and is called back from the last entry.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { RF } from '#framework/ui/RF';
import {
  DIALOGUE_ATLAS, DIALOGUE_FRAME, dialogueBox, NPC_DIALOG_SCENE, showAnswer, SpeakerPicture, SPEECH_COLOR, SPEECH_FONT_SIZE, SPEECH_LEADING,
  type AnswerButton,
} from '#game/features/dialogue/dialogueBox';
import { NpcDialogUI } from '#game/ui/features/dialogue/NpcDialogUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

export const CASTLE_GATE_DIALOG = 'game.features.sceneActivity.castleDoor.CastleGateDialog';

/** What the dialog needs of the gate's manager. */
export interface CastleGateTalker {
  addLightAnim(): void;
}

/** One step of the talk: who speaks, with which picture where, the words and the answers. */
interface TalkStep {
  name: () => string;
  picture: string;
  /** How far the picture stands from its place in the portrait area. */
  offset: { x: number; y: number };
  text: string;
  /**
   * Matched to the buttons by position, so a fourth entry would have no button to appear on.
   */
  options: readonly string[];
  /** What each answer does, by its number from 1. */
  answer: (k: number, dialog: CastleGateDialog) => void;
  maskCloses: boolean;
}

export const GATE_PICTURE = 'res/sceneActivity/18/gate01.png';
const GUARDIAN_PET = 35;

export const GATE_TALK: readonly TalkStep[] = [
  {
    name: () => '城堡门',
    picture: GATE_PICTURE,
    offset: { x: 0, y: 0 },
    text: '面前有一个古老的大门，你要推开吗？',
    options: ['不了', '推开'],
    // The second answer, k = 2, leads to the guardian's step; any other closes without calling the
    // talker.
    answer: (k, dialog) => (k === 2 ? dialog.showStep(1) : dialog.close()),
    maskCloses: true,
  },
  {
    // Looked up each time the step is shown, and blank when the pet has no row.
    name: () => ElfHelper.getPetConfSingle(GUARDIAN_PET)?.rawName ?? '',
    picture: ElfHelper.getPetBodyIcon(GUARDIAN_PET),
    offset: { x: 80, y: 80 },
    text: '可恶的人类，居然想闯入城堡。',
    options: ['发生什么？'],
    answer: (_k, dialog) => {
      const talker = dialog.talker;
      // Cleared before the call, so a further answer click finds null and cannot ask for the
      // summoning twice.
      dialog.talker = null;
      talker?.addLightAnim();
      dialog.close();
    },
    maskCloses: false,
  },
];

/**
 * The castle gate's talk: the gate asks whether to push it, and the guardian answers a push. Its
 * last answer starts the summoning; the mask closes only the first step.
 */
export class CastleGateDialog extends dialogueBox(NpcDialogUI) {
  static override declareUIDes: readonly string[] = [NPC_DIALOG_SCENE];
  static override declareRes: Readonly<Record<string, number>> = { [DIALOGUE_ATLAS]: RF.PRELOAD, [DIALOGUE_FRAME]: RF.PRELOAD };
  talker: CastleGateTalker | null = null;
  step = 0;
  private picture!: SpeakerPicture;
  private pictureHome = { x: 0, y: 0 };

  private get answers(): AnswerButton[] {
    return [
      { button: this.btnOption1, caption: this.txtOption1 },
      { button: this.btnOption2, caption: this.txtOption2 },
      { button: this.btnOption3, caption: this.txtOption3 },
    ];
  }

  override init(data?: unknown): void {
    super.init(data);
    // Opened without data, the talk still runs, but its last answer just closes.
    this.talker = (data as CastleGateTalker | undefined) ?? null;
    this.picture = new SpeakerPicture(this.imgActor, this.resManagedObj);
    // Kept once as the fixed base for every step's offset; adding 80 to the current position
    // instead would shift the picture further on each showing.
    this.pictureHome = { x: this.imgActor.x, y: this.imgActor.y };
    // Bound once, with numbers from 1: the first button sends 1, the third 3.
    this.answers.forEach(({ button }, i) => button.on(Event.CLICK, this, this.answer, [i + 1]));
  }

  override onOpening(): void {
    super.onOpening();
    this.showStep(0);
  }

  showStep(step: number): void {
    const talk = GATE_TALK[step];
    // An index outside the table leaves the current step on show.
    if (!talk) return;
    this.step = step;
    this.answers.forEach((answer) => showAnswer(answer, null));
    this.txtActorName.text = talk.name();
    this.imgActor.pos(this.pictureHome.x + talk.offset.x, this.pictureHome.y + talk.offset.y);
    this.picture.show(talk.picture);
    HtmlTxtTools.TrimTxtColor(this.htmlContent, talk.text, [SPEECH_COLOR], SPEECH_FONT_SIZE, SPEECH_LEADING);
    this.answers.forEach((answer, i) => showAnswer(answer, talk.options[i]));
  }

  override onClickMaskLayer(): void {
    HelperBasics.onClickPlayEffect();
    if (GATE_TALK[this.step]?.maskCloses) this.close();
  }

  private answer(k: number): void {
    HelperBasics.onClickPlayEffect();
    GATE_TALK[this.step]?.answer(k, this);
  }
}

registerClass(CASTLE_GATE_DIALOG, CastleGateDialog);
