import type { mz } from '#mz';
import type { ScenePoint } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';
import { CommunityUnit } from './CommunityUnit';
import { community } from './communitySeams';
import { loadSceneAnimation, SCENE_ANI_FOLDER } from './sceneAnimationFiles';
import { GrowState, treePicture } from './treePicture';
import { GaugeMode } from './waterGauge';

export const TREE_AT: ScenePoint = { x: 1360, y: 1000 };
const WATERING_ANIMATION = 'cartoon6';

/** What the tree reads and calls of the community's manager. */
export interface TreeKeeper {
  readonly littleTreeData: mz.LittleTree | null;
  readonly finishWater: boolean;
  reqLittleTree(): Promise<mz.LittleTreeRsp>;
  updatePlayerTips(mode: GaugeMode): void;
  creatWater(): void;
  destoryWater(): void;
  destoryTree(): void;
}

/**
 * The little tree in its server state. A tap waters it with a full bucket, or picks its fruit; taps are
 * ignored while a watering plays or its request is open, so one watering sends one request.
 */
export class UTree extends CommunityUnit {
  private busy = false;
  private shownPicture: string | null = null;

  constructor(private readonly keeper: TreeKeeper) {
    super(TREE_AT);
    this.refresh();
  }

  /** Shows the picture of the keeper's record; in the picked state the tree goes. */
  refresh(): void {
    const record = this.keeper.littleTreeData;
    const state = record?.growState ?? GrowState.PICKED;
    if (state === GrowState.PICKED) {
      this.keeper.destoryTree();
      return;
    }
    const picture = treePicture(state, record?.treeId ?? 0);
    if (picture && picture !== this.shownPicture) this.showPicture(picture);
    this.shownPicture = picture;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  override onInteract(): void {
    if (this.busy) return;
    const state = this.keeper.littleTreeData?.growState;
    if (state === GrowState.FRUIT) this.harvest();
    else if (state === GrowState.SEEDLING) this.water('这个小树苗看起来有点缺水的样子~', () => this.watered(GaugeMode.EMPTY, true));
    else if (state === GrowState.YOUNG) this.water('多来些水，应该就能很快开花结果了~', () => this.watered(GaugeMode.NONE, false));
  }

  private water(dryTip: string, after: () => void): void {
    if (!this.keeper.finishWater) {
      community.seams.tip(dryTip);
      return;
    }
    this.busy = true;
    loadSceneAnimation(
      this,
      WATERING_ANIMATION,
      () => {
        const body = this.bodyView;
        const centre = { x: body.x + body.width / 2, y: body.y + body.height / 2 };
        const played = UIAniTools.playAnimation(WATERING_ANIMATION, SCENE_ANI_FOLDER, this, centre.x, centre.y, false, after);
        if (!played) this.busy = false;
      },
      () => (this.busy = false),
    );
  }

  private watered(gauge: GaugeMode, newWater: boolean): void {
    void this.keeper.reqLittleTree().then(() => (this.busy = false));
    this.keeper.updatePlayerTips(gauge);
    if (newWater) this.keeper.creatWater();
  }

  private harvest(): void {
    this.busy = true;
    void this.keeper.reqLittleTree().then((reply) => {
      this.busy = false;
      if (reply.ret !== 0) return;
      this.keeper.destoryWater();
      this.keeper.destoryTree();
    });
  }
}
