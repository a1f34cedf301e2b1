import { Engine } from '#engine/Engine';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { uramon } from './uramonSeams';
import { CATCH_PET_ID, UramonTexts } from './uramonRules';

export const PET_CATCH_AT = { x: 1410, y: 2318 } as const;
const NAME_COLOUR = '#f42706';
const ANGRY_MS = 7000;
const AFTER_BATTLE_MS = 200;

/** What the released pet reaches of its manager. */
export interface CatchOwner {
  /** Asks the pet's fight; true when the server accepted it. */
  askFight(): Promise<boolean>;
  /** The pet was beaten and has gone. */
  onPetBeaten(pet: PetCatch): void;
}

/**
 * The pet the broken stone let out: it wanders near its home, and a fight the server accepted is
 * waited for once. Beaten, it goes; otherwise it wanders again and may be fought anew.
 */
export class PetCatch extends ChallengePet {
  private readonly battleEnd: RequestedBattleEnd;

  constructor(private readonly owner: CatchOwner) {
    super(CATCH_PET_ID, UramonTexts.petLevel, () => this.fightOnce(), PET_CATCH_AT);
    this.handleDiretion(ActorDirection.UPLEFT);
    this.battleEnd = new RequestedBattleEnd('乌拉蒙矿洞精灵', (won) => this.onBattleEnd(won), undefined, uramon.seams.battles());
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(UramonTexts.petLevel + (this.petCfg?.rawName ?? ''), NAME_COLOUR);
  }

  /** The bomb woke it: it complains. */
  complain(): void {
    this.headTop.showBubbleTxt(UramonTexts.angry, ANGRY_MS);
  }

  override gotoInteract() {
    this.stopMove();
    return super.gotoInteract();
  }

  protected override mayFight(): boolean {
    return !this.battleEnd.armed && uramon.seams.canFight();
  }

  override _dispose(): void {
    this.battleEnd.disarm();
    Engine.currentIfAny?.timer.clearAll(this);
    super._dispose();
  }

  private async fightOnce(): Promise<void> {
    const accepted = await this.owner.askFight();
    if (accepted && !this.destroyed) this.battleEnd.arm();
  }

  private onBattleEnd(won: boolean): void {
    if (this.destroyed) return;
    Engine.current.timer.once(AFTER_BATTLE_MS, this, () => (won ? this.leave() : this.petAutoMove()));
  }

  private leave(): void {
    this.destroy(true);
    this.owner.onPetBeaten(this);
  }
}
