import type { mz } from '#mz';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import type { InteractAnswer, ScenePoint } from '#game/features/world/Unit';
import { CALLED_PET_ID } from './abyssIds';
import { AbyssPet } from './abyssPets';
import { dragonAbyss } from './dragonAbyssSeams';

export const PET_CALL_POS: ScenePoint = { x: 490, y: 690 };
export const CallWords = {
  CHALLENGE: '竟然能激活法阵召唤出我，看来你的智慧不是一般人的水平，让我看看你有没有与之匹配的实力吧！',
  LATER: '让我准备下',
  READY: '我准备好了',
  WAIT: '慢慢来，不过我可不会等你太久哦。',
  WON: '现在的年轻人，智勇双全，不错不错。我们后会有期。',
  LOST: '我最欣赏的是文武双全的人，看来你还得努力努力！',
} as const;
const BOX = { width: 100, height: 160 } as const;
const PICTURE_DROP = 50;
const READY_ANSWER = 2;
const LATER_ANSWER = 1;
const FIGHT_OPERATE = 1;

/** What the summoned pet reaches of its manager. */
export interface CallOwner {
  reqDragonCall(operate: number): Promise<mz.DragonSummonRsp>;
  initDragonSummon(record?: mz.DragonSummon): void;
  forgetPetCall(pet: PetCall): void;
}

/**
 * The pet the circle summoned: a tap talks at once, wherever the player stands, and the player may
 * fight it. Beaten, it leaves; otherwise it stays for the visit.
 */
export class PetCall extends AbyssPet {
  /** A talk of its own is open, or its fight is asked or under way: taps are ignored. */
  busy = false;
  private readonly battleEnd: RequestedBattleEnd;

  constructor(private readonly owner: CallOwner) {
    super(CALLED_PET_ID, PET_CALL_POS, 'Lv.60');
    this.resetSize(BOX.width, BOX.height);
    this.battleEnd = new RequestedBattleEnd('龙珠召唤', (won) => this.onBattleEnd(won), () => (this.busy = false), dragonAbyss.seams.battles());
  }

  /** No walk: the talk opens at once and stops the walk the tap began. */
  override gotoInteract(): InteractAnswer {
    void this.talk();
    return 0;
  }

  override onInteract(): void {}

  override _dispose(): void {
    this.battleEnd.disarm();
    this.owner.forgetPetCall(this);
    super._dispose();
  }

  protected override get speakerOffsetY(): number {
    return PICTURE_DROP;
  }

  private async talk(): Promise<void> {
    if (this.busy || this.destroyed) return;
    this.busy = true;
    const answer = await this.say({ content: CallWords.CHALLENGE, option1: CallWords.LATER, option2: CallWords.READY }, (open) => {
      if (open) dragonAbyss.seams.stopActor();
    });
    if (answer === READY_ANSWER && !this.destroyed && dragonAbyss.seams.canFight()) {
      await this.askFight();
      return;
    }
    if (answer === LATER_ANSWER && !this.destroyed) await this.say({ content: CallWords.WAIT });
    this.busy = false;
  }

  private async askFight(): Promise<void> {
    const reply = await this.owner.reqDragonCall(FIGHT_OPERATE);
    if (this.destroyed) return;
    if (reply.ret !== 0) {
      this.busy = false;
      return;
    }
    this.owner.initDragonSummon(reply.dragonSummon);
    this.battleEnd.arm();
  }

  private onBattleEnd(won: boolean): void {
    if (this.destroyed) return;
    this.busy = false;
    if (!won) {
      void this.say({ content: CallWords.LOST });
      return;
    }
    this.busy = true;
    void this.say({ content: CallWords.WON }, () => this.destroy(true));
  }
}
