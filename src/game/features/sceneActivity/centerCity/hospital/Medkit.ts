import { CityOper } from '#game/features/sceneActivity/centerCity/cityOper';
import { UnitBtnhs } from '#game/features/sceneActivity/centerCity/UnitBtnhs';
import { HOSPITAL_RES } from './cureLayout';
import { PlacedUnit } from './PlacedUnit';

export const TAKEN_TIP = '你今天已经拿了一次药剂，不可贪心哦~';
export const MEDKIT_PICTURE = `${HOSPITAL_RES}6.png`;
const OUTLINE_WIDTH = 2;

/** What a pack reads and asks of the city manager. */
export interface MedkitHost {
  readonly aidPacketState: number;
  reqOper(operate: number, args: { aidIndex: number }): Promise<{ ret: number }>;
}

/**
 * One of the hospital's three free medicine packs: once a day each gives a potion. Whether it was
 * taken is the bit of its index in the server's day record; the pack never marks itself.
 */
export class Medkit extends PlacedUnit {
  private asking = false;

  constructor(
    private readonly mgr: MedkitHost,
    point: readonly [number, number],
    readonly uType: number,
  ) {
    super({ at: { x: point[0], y: point[1] }, layer: 'ground', size: [200, 135], picture: MEDKIT_PICTURE, hint: true });
  }

  get taken(): boolean {
    return (this.mgr.aidPacketState & (1 << this.uType)) !== 0;
  }

  override setTexture(...args: Parameters<PlacedUnit['setTexture']>): void {
    super.setTexture(...args);
    this.updateOutLine();
  }

  /** Outlined while the pack is still there. */
  updateOutLine(): void {
    if (this.taken) this.setOutline(0);
    else this.setOutline(OUTLINE_WIDTH);
  }

  override onInteract(): void {
    if (this.taken) {
      UnitBtnhs.seams.tip(TAKEN_TIP);
      return;
    }
    if (this.asking) return;
    this.asking = true;
    void this.mgr.reqOper(CityOper.AID_PACKET, { aidIndex: this.uType }).then(() => {
      this.asking = false;
      if (!this.destroyed) this.updateOutLine();
    });
  }
}
