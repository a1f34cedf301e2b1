import { ActorDirection } from '#game/features/world/ActorDirection';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { PetFootCircleUI } from '#game/ui/features/scene/PetFootCircleUI';
import { PathHelper } from '#game/utility/PathHelper';
import { NodeType, type MazeNode } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';

export const MONSTER_HEIGHT = 80;
const HEAD_COLOUR = '#F42604';
const BOSS_SCALE = 1.5;
const RED_CIRCLE = 2;

/** A monster or the boss of the maze: it stands still where its node is, always drawn, and takes no taps. */
export class PetMonster extends Pet {
  readonly fixedHeight = MONSTER_HEIGHT;

  constructor(readonly nodeCfg: MazeNode) {
    super();
    this.isForbidAutoMove = true;
    this.initBasePet(nodeCfg.showPetId, nodeCfg.pos.x, nodeCfg.pos.y);
    this.stopMove();
    this.standAct(ActorDirection.DOWNLEFT);
    this.mouseEnabled = false;
    this.closeClick();
    this.closeCameraCheck();
    this.dispathEvent = false;
    if (this.isBoss) this.scale(BOSS_SCALE, BOSS_SCALE);
    this.updateFootEff();
    currentSceneContainer()?.addPet(this);
  }

  get isBoss(): boolean {
    return this.nodeCfg?.type === NodeType.boss;
  }

  /** The loaded art's size may move the pivot: the monster stays on its node. */
  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    const node = this.nodeCfg as MazeNode | undefined;
    if (node) this.pos(node.pos.x, node.pos.y);
  }

  override updataHeadTop(): void {
    // Called by the base set-up before the node is kept.
    const node = this.nodeCfg as MazeNode | undefined;
    if (!node) return;
    const name = this.petCfg?.rawName ?? '';
    this.headTop.showNameTxt(node.type === NodeType.boss ? `迷宫BOSS${name}` : `Lv${node.showPetLvl}${name}`, HEAD_COLOUR);
  }

  /** Only the boss stands on the red magic circle. */
  override updateFootEff(): void {
    if (!(this.nodeCfg as MazeNode | undefined) || !this.isBoss) return;
    if (this.footCircle) {
      this.footCircle.scale(1, 1);
      return;
    }
    const circle = new PetFootCircleUI();
    this.footCircle = circle;
    currentSceneContainer()?.addActorElement(circle, EActorLayer.FOOR_CIRCLE);
    this.deleteShadow();
    circle.ani1.play(0, true);
    circle.visible = this.visible;
    circle.pos(this.x, this.y);
    circle.imgCircle.skin = PathHelper.getFazhenUrl(RED_CIRCLE);
  }

  override onInteract(): void {}
}
