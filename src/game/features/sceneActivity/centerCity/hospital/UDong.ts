import { Engine } from '#engine/Engine';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { HOSPITAL_RES } from './cureLayout';
import { NURSE_ENDS, NURSE_STARTS, NURSE_TALKS, type NurseTalk } from './nurseTalks';

export const NURSE_PORTRAIT = `${HOSPITAL_RES}dong.png`;
const FRAME_FOLDER = 'res/elf/petFrame/';
const FRAME_NAME = 'dongdong';
const BUBBLE_MS = 5000;
const PORTRAIT_SHIFT = -20;
const TALK_NEXT = 2;

/** What a nurse does with the player's answers, and how she opens a dialogue. */
export interface NurseActions {
  /** Opens the dialogue; resolves with the answer (0 the mask, 1 or 2 a button), or null when it did not open. */
  talk(dialog: ICommonDialogVo): Promise<number | null>;
  /** Nurse 0's answer 2: the membership's privilege of portable healing. */
  showPrivilege(): void;
  /** Nurse 2's second answer 2: the guide board. */
  showGuideBoard(): void;
}

/** One of the hospital's nurses: she wanders, says her line when her turn comes, and talks when tapped. */
export class UDong extends Pet {
  loaded = false;
  readonly talk: NurseTalk;

  constructor(
    private readonly actions: NurseActions,
    readonly uType: number,
  ) {
    super();
    this.talk = NURSE_TALKS[uType]!;
    const start = NURSE_STARTS[uType]!;
    this.pos(start.x, start.y);
    this.initialPos = [start.x, start.y];
    this.petCfg = { rawName: this.talk.name };
    this.updataHeadTop();
    this.handleDiretion(ActorDirection.DOWNLEFT);
    currentSceneContainer()?.addPet(this);
    this.once(Actor.SET_MANIFEST_EVENT, this, this.onLoaded);
    this.loadAvatar(FRAME_NAME, FRAME_FOLDER);
    this.routeTo(NURSE_ENDS[uType]!);
  }

  loopShowTalk(): void {
    this.headTop.showBubbleTxt(this.talk.bubble, BUBBLE_MS);
  }

  override onInteract(): void {
    void this.converse();
  }

  /** The first dialogue, and for answer 2 what the nurse offers. */
  async converse(): Promise<void> {
    const { first, second } = this.talk;
    const answer = await this.actions.talk(this.dialogue(first));
    if (answer !== TALK_NEXT) return;
    if (this.uType === 0) {
      this.actions.showPrivilege();
      return;
    }
    if (!second) return;
    // The first box closes after it answers; the second opens on the next frame.
    await new Promise<void>((resolve) => Engine.current.timer.frameOnce(1, this, resolve));
    const next = await this.actions.talk(this.dialogue(second));
    if (next === TALK_NEXT && this.uType === 2) this.actions.showGuideBoard();
  }

  private dialogue(line: { text: string; option2: string; option1: string }): ICommonDialogVo {
    return { content: line.text, actorName: this.talk.name, actorUrl: NURSE_PORTRAIT, actorOffsetY: PORTRAIT_SHIFT, option2: line.option2, option1: line.option1 };
  }

  private onLoaded(): void {
    if (this.destroyed) return;
    this.loaded = true;
    this.handleDiretion(ActorDirection.DOWNLEFT);
    this.petAutoMove();
  }
}
