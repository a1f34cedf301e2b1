import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NpcBubbleTipUI } from '#game/ui/features/scene/NpcBubbleTipUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { GHOST_PET_ID } from './ghostIds';
import { ghostParadise } from './ghostParadiseSeams';
import type { GhostParadiseSceneMgr } from './GhostParadiseSceneMgr';

export const BIG_GHOST_AT = { x: 495, y: 780 } as const;
const NAME = '浮游大鬼';
const NAME_COLOUR = '#915626';
/** The invitation bubble stands this far above the ghost's feet, over every actor. */
const BUBBLE_RISE = 100;
const BUBBLE_Z = 10000;

/** The big ghost: it stands facing down-left and, while no game was started this visit, wears the invitation bubble. */
export class PetGhost extends Pet {
  bubble: NpcBubbleTipUI | null = null;

  constructor(private readonly mgr: GhostParadiseSceneMgr) {
    super();
    this.isForbidAutoMove = true;
    sceneUnits.seams.addPet(this);
    this.initBasePet(GHOST_PET_ID, BIG_GHOST_AT.x, BIG_GHOST_AT.y);
    this.standAct();
    this.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(GHOST_PET_ID));
    this.refreshBubble();
  }

  override standAct(_direction: ActorDirection | null = null, force = false): void {
    super.standAct(ActorDirection.DOWNLEFT, force);
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(NAME, NAME_COLOUR);
  }

  override isOutTime(): boolean {
    return false;
  }

  /** The bubble follows the hide state: worn while it is 0, gone otherwise. */
  refreshBubble(): void {
    if (this.destroyed) return;
    const invite = this.mgr.getCurHideState() === 0;
    if (invite && !this.bubble) {
      const bubble = new NpcBubbleTipUI();
      bubble.pos(this.x, this.y - BUBBLE_RISE);
      bubble.zOrder = BUBBLE_Z;
      ghostParadise.seams.addToSky(bubble);
      bubble.ani1.play(0, true);
      this.bubble = bubble;
    } else if (!invite) this.removeBubble();
  }

  override onInteract(): void {
    if (!this.destroyed) void this.mgr.onBigGhostTapped();
  }

  override _dispose(): void {
    this.removeBubble();
    super._dispose();
  }

  private removeBubble(): void {
    this.bubble?.destroy(true);
    this.bubble = null;
  }
}
