import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { CookOperFight, type CookHost } from './cookHost';
import { unitTimer } from './unitTimer';

export const VANISH_TEXT = '后消失';
export const PET_TALK_MS = 7000;
const FACE_HOLD_MS = 5000;

/**
 * The pet a served dish brings out: it wanders round the table with its count-down, and a tap asks
 * the server for the battle. Only the end of the battle that request started clears the plate.
 */
export class BiMengPet extends Pet {
  private asking = false;
  private readonly battle = new RequestedBattleEnd('比萌的料理教室', (won) => this.onBattleEnd(won));

  constructor(private readonly mgr: CookHost) {
    super();
    const timer = unitTimer();
    timer?.loop(PET_TALK_MS, this, this.talk);
    this.talk();
  }

  override initBasePet(petId: number, x: number, y: number): void {
    super.initBasePet(petId, x, y);
    this.showCountDown();
  }

  /** The time left until the plate's expiry; one already past shows "00:00". */
  override showCountDown(): void {
    const expire = this.mgr.expireTime;
    if (expire === 0) return;
    this.headTop.showCdTime(Math.max(0, expire - this.mgr.seams.now()), null, VANISH_TEXT);
  }

  comeOut(name: string, colour: string): void {
    this.headTop.showNameTxt(name, colour);
    this.visible = true;
    this.visibility = true;
    this.standAct(ActorDirection.DOWNLEFT);
    currentSceneContainer()?.addPet(this);
  }

  /** The manager decides when the pet goes. */
  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    if (this.destroyed || this.asking || this.battle.armed) return;
    this.asking = true;
    void this.mgr.reqOper(CookOperFight).then((reply) => {
      this.asking = false;
      if (reply && !this.destroyed) this.battle.arm();
    });
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    unitTimer()?.clear(this, this.talk);
    this.battle.disarm();
    super.destroy(destroyChildren);
  }

  private onBattleEnd(won: boolean): void {
    if (won && !this.destroyed) this.mgr.clearPlate();
  }

  private talk(): void {
    if (this.destroyed) return;
    if (this.mgr.dishesType() === 0) {
      this.headTop.destroyBubbleExpression();
      return;
    }
    this.headTop.showBubbleExpression(this.mgr.getFaceName(), FACE_HOLD_MS);
  }
}
