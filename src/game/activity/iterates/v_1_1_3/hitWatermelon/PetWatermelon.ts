import { Engine } from '#engine/Engine';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { CHASE, type Runner } from './WatermelonChase';

const TAUNT = '傻了吧,爷溜了';
const TAUNT_MS = 1000;

/** The invisible runner of the chase, drawn where the chase has it; no head text, no interaction. */
export class PetWatermelon extends Pet {
  isAcce = false;
  isHitTalk = false;
  private lastX: number;
  private lastY: number;

  constructor(runner: Runner) {
    super();
    // The chase moves it, so the wandering of a world pet is never armed.
    this.isForbidAutoMove = true;
    this.initBasePet(CHASE.Pet_Id, runner.x, runner.y);
    this.stopMove();
    this.standAct(ActorDirection.UPLEFT);
    this.movespeed = CHASE.initSpeed;
    this.mouseEnabled = false;
    this.lastX = runner.x;
    this.lastY = runner.y;
    this.setPetVisible(false);
    sceneUnits.seams.addPet(this);
  }

  override updataHeadTop(): void {}

  override onInteract(): void {}

  /** Stands where the chase put the runner this frame, running while it moves. */
  follow(runner: Runner): void {
    this.setPetVisible(runner.visible);
    this.isAcce = runner.speed > CHASE.initSpeed;
    if (runner.x !== this.lastX || runner.y !== this.lastY) {
      const facing = this.judgeDir({ x: runner.x, y: runner.y });
      if (facing !== this.currentDir || !runner.moving) this.runAct(facing);
      this.pos(runner.x, runner.y);
      this.lastX = runner.x;
      this.lastY = runner.y;
    }
    else if (!runner.moving) this.stopPetMove();
  }

  setPetVisible(visible: boolean): void {
    this.visible = visible;
  }

  stopPetMove(): void {
    this.standAct(this.currentDir);
  }

  /** The taunt after bumping the player; no new one while one shows. */
  hitTalk(): void {
    if (this.isHitTalk) return;
    this.isHitTalk = true;
    this.headTop.showBubbleTxt(TAUNT, TAUNT_MS);
    Engine.current.timer.once(TAUNT_MS, this, () => (this.isHitTalk = false));
  }
}
