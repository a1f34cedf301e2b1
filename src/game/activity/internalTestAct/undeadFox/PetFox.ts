import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { FoxHost } from './undeadFoxSeams';
import { FOX_NAME_COLOUR, FoxOperate, foxTitle, type FoxPoint } from './undeadFoxRules';

/**
 * The summoned undead-tail, standing still beside the lava. A tap asks for its battle once while none
 * is asked or awaited; only the end of the battle that request started can remove it, and only a won
 * one does.
 */
export class PetFox extends Pet {
  private asking = false;
  private readonly battle = new RequestedBattleEnd('苏醒吧不死尾', (won) => this.onBattleDone(won));

  constructor(
    private readonly mgr: FoxHost,
    petId: number,
    point: FoxPoint,
  ) {
    super();
    this.isForbidAutoMove = true;
    this.initBasePet(petId, point.x, point.y);
    sceneUnits.seams.addPet(this);
    this.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(petId));
    this.stopMove();
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(foxTitle(this.petCfg?.rawName ?? ''), FOX_NAME_COLOUR);
  }

  /** The manager decides when the pet goes. */
  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    if (this.destroyed || this.asking || this.battle.armed) return;
    if (!ElfHelper.checkElfCanFight()) return;
    this.asking = true;
    void this.mgr.reqOper(FoxOperate.FIGHT).then((reply) => {
      this.asking = false;
      if (reply?.ret === 0 && !this.destroyed) this.battle.arm();
    });
  }

  onBattleDone(won: boolean): void {
    if (!this.destroyed && won) this.mgr.desFox();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.battle.disarm();
    super.destroy(destroyChildren);
  }
}
