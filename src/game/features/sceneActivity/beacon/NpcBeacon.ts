import { Debuger } from '#framework/debug/Debuger';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import type { ScenePoint } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { BeaconSummonManager } from './BeaconSummonManager';

export const BEACON_FOLDER = 'res/sceneActivity/5/';
export const BIG_BEACON_URL = BEACON_FOLDER + 'beaconSummon/bigTai.png';
export const SMALL_BEACON_URL = BEACON_FOLDER + 'beaconSummon/smallTai.png';
/** The big beacon's fire, always burning, and a small beacon's, while it is lit. */
export const BIG_FIRE = { name: 'bFire', x: 75, y: 20 } as const;
export const SMALL_FIRE = { name: 'mFire', x: 52, y: 20 } as const;

/** The fire of a frame pair of the beacons' folder: its atlas and manifest. */
export function fireFiles(name: string): [atlas: string, manifest: string] {
  return [`${BEACON_FOLDER}${name}.atlas`, `${BEACON_FOLDER}${name}.zbin`];
}

/**
 * A beacon of scene 5: id 0 is the big one, whose fire always burns; ids 1 to 4 are the small ones,
 * which burn once lit with a burning torch. A tap walks the player there and hands the beacon to its
 * manager.
 */
export class NpcBeacon extends SceneUnit {
  fire: FrameAnimation | null = null;
  private fireLoading = false;

  constructor(
    private readonly manager: BeaconSummonManager,
    readonly id: number,
  ) {
    super(manager.beaconPos(id), 'ground');
    this.showLook({ path: id === 0 ? BIG_BEACON_URL : SMALL_BEACON_URL, hint: true });
    this.checkShowFire();
  }

  get isBig(): boolean {
    return this.id === 0;
  }

  /** The big beacon burns always, a small one while the record says it burns. */
  checkShowFire(): void {
    if (this.isBig) this.showBigFire();
    else if (this.manager.isBeaconBurn(this.id)) this.showSmallFire();
    else this.hideFire();
  }

  showBigFire(): void {
    this.showFire(BIG_FIRE);
  }

  showSmallFire(): void {
    this.showFire(SMALL_FIRE);
  }

  hideFire(): void {
    this.fire?.destroy(true);
    this.fire = null;
  }

  override onInteract(): void {
    if (!this.destroyed) this.manager.onBeaconInteract(this.id);
  }

  override _dispose(): void {
    this.hideFire();
    super._dispose();
  }

  /** Loads the fire's frames once; a second ask while they load or burn changes nothing. */
  private showFire(fire: ScenePoint & { name: string }): void {
    if (this.fire || this.fireLoading) return;
    this.fireLoading = true;
    this.resManagedObj.loadResList(
      fireFiles(fire.name),
      () => {
        this.fireLoading = false;
        if (this.destroyed || this.fire) return;
        this.fire = UIAniTools.playAnimation(fire.name, BEACON_FOLDER, this, fire.x, fire.y, true);
      },
      (missing) => {
        this.fireLoading = false;
        Debuger.warning('资源加载失败', missing);
      },
    );
  }
}
