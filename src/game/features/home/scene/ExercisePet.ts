/*
 * Puts an exercising pet into the home scene as a world `Pet` that does not wander, shows its
 * level overhead and can carry an animated mark. The constructor places it on a stand point, and
 * the base class then calls the overrides for head text, pose, size and taps. A tap is handed to
 * the owner, which decides what follows. The mark belongs to the pet and is destroyed with it.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Ease } from '#engine/time/Ease';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TweenPromise } from '#framework/event/TweenPromise';
import type { mz } from '#mz';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { ExercisingTipUI } from '#game/ui/features/home/scene/ExercisingTipUI';
import { PET_SCENE_POS } from '#game/features/home/rules/homeScene';

const LEVEL_COLOUR = '#F42604';
const MARK_HALF_WIDTH = 26;
const POP_MS = 150;

/** What tapping an exercising pet asks of the home's scene. */
export interface ExercisePetOwner {
  onPetTap(pet: ExercisePet): void;
}

/** A pet exercising in the shown home: it stands still on its stand point, facing down-left. */
export class ExercisePet extends Pet {
  mark: ExercisingTipUI | null = null;

  /**
   * The parameter properties are set only once `super()` has returned, so `initBasePet` comes
   * after it, when `exercisePet` is readable by the overrides. An index outside `PET_SCENE_POS`
   * falls back to the first point.
   */
  constructor(
    readonly exercisePet: mz.ExercisePet,
    readonly petIdx: number,
    readonly posIdx: number,
    private readonly owner: ExercisePetOwner,
  ) {
    super();
    this.isForbidAutoMove = true;
    const [x, y] = PET_SCENE_POS[posIdx] ?? PET_SCENE_POS[0]!;
    this.initBasePet(exercisePet.petDetailInfo?.id ?? 0, x, y);
  }

  override updataHeadTop(): void {
    // `||` rather than `??`, so a level of 0 is shown as 1 too.
    this.headTop.showNameTxt(`Lv.${this.exercisePet.petDetailInfo?.level || 1}`, LEVEL_COLOUR);
  }

  /**
   * The direction asked for is ignored, so no caller can turn the pet.
   */
  override standAct(_direction: ActorDirection | null = ActorDirection.DOWNLEFT, force = false): void {
    super.standAct(ActorDirection.DOWNLEFT, force);
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    this.mark?.pos(-MARK_HALF_WIDTH, -this.height - this.mark.height);
  }

  /** The dumbbell mark above the pet, popping in from a little higher. */
  showExercisingTipUI(): void {
    if (this.mark) return;
    const mark = new ExercisingTipUI();
    this.mark = mark;
    // The pivot is at the mark's bottom, `MARK_HALF_WIDTH` in from its left, so it grows upwards
    // from that point.
    mark.pivot(MARK_HALF_WIDTH, mark.height);
    mark.pos(0, -this.height - 10);
    mark.scale(0, 0);
    this.addChild(mark);
    // Two steps of 150 ms: the mark grows from 0 to 1.2, then settles to 1 while sinking the last
    // 10 px. The catch keeps a rejected tween from surfacing as an unhandled rejection.
    void TweenPromise.tween(mark, { scaleX: 1.2, scaleY: 1.2 }, POP_MS, Ease.sineOut)
      .then(() => TweenPromise.tween(mark, { scaleX: 1, scaleY: 1, y: -this.height }, POP_MS, Ease.sineIn))
      .catch(() => undefined);
  }

  destroyExercisingTipUI(): void {
    this.mark?.destroy(true);
    // Clearing the field lets `showExercisingTipUI` build a new mark later.
    this.mark = null;
  }

  override onInteract(): void {
    if (!this.destroyed) this.owner.onPetTap(this);
  }

  override destroy(destroyChild = true): void {
    CallbackCenter.getInstance().offAllCaller(this);
    this.destroyExercisingTipUI();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.home.scene.ExercisePet', ExercisePet);
