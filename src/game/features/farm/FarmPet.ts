import { registerClass } from '#engine/core/ClassRegistry';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { Pet } from '#game/features/world/Pet';
import type { ScenePoint } from '#game/features/world/Unit';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { isPointCanArrive } from '#game/utility/walkablePoints';
import { FarmManager } from './FarmManager';
import { farmUiSeams } from './farmUiSeams';

export const FARM_PET_HOME = { x: 1216, y: 921 } as const;
const WANDER_REACH = 500;
const WANDER_TRIES = 100;
const COUNTDOWN_COLOUR = '#F42604';
export const TAKEN_TIP = '啊哦，精灵已经被别人抢先了.';

/** The countdown above a farm pet: hours, minutes and seconds left, two digits each. */
export function farmPetCountdown(expiresTime: number, nowSeconds: number): string {
  return TimeHelper.getTimeFormatHMS(Math.max(0, Math.floor(expiresTime - nowSeconds)));
}

/**
 * A pet a harvest drew onto the farm: it runs about the farm with its countdown until it leaves or a
 * player fights it. A fight is asked once; only the server's battle or refusal removes the pet.
 */
export class FarmPet extends Pet {
  /** A fight was asked for this pet: further taps send nothing. */
  fightAsked = false;
  /** The pet leaves after its battle, whatever its end. */
  private readonly battleEnd = new RequestedBattleEnd('农场精灵', () => FarmManager.mgr?.destoryFarmPet());

  constructor(readonly farmPet: mz.FarmPet) {
    super();
    this.initBasePet(farmPet.petId, FARM_PET_HOME.x, FARM_PET_HOME.y);
    currentSceneContainer()?.addPet(this);
    currentSceneManager()?.playAnimation(this.x, this.y, 'showUp');
    this.loopCheckTime();
  }

  /** Refreshes the countdown above its head. */
  loopCheckTime(): void {
    this.headTop.showNameTxt(farmPetCountdown(this.farmPet.expiresTime, farmUiSeams.serverSeconds()), COUNTDOWN_COLOUR);
  }

  /** Targets anywhere within 500 px of the farm's pet spot; the spot itself when none is reachable. */
  override getRandomCanArrive(): ScenePoint {
    for (let n = 0; n < WANDER_TRIES; n++) {
      const x = FARM_PET_HOME.x + (Math.random() * 2 - 1) * WANDER_REACH;
      const y = FARM_PET_HOME.y + (Math.random() * 2 - 1) * WANDER_REACH;
      if (isPointCanArrive(x, y)) return { x, y };
    }
    return { ...FARM_PET_HOME };
  }

  override onInteract(): void {
    void this.askFight();
  }

  async askFight(): Promise<void> {
    if (this.fightAsked || this.destroyed) return;
    this.fightAsked = true;
    const mgr = FarmManager.mgr;
    const farmKey = new mz.FarmPetCapture({ expiresTime: this.farmPet.expiresTime, petId: this.farmPet.petId });
    if (mgr?.farmFriendId !== null && mgr?.farmFriendId !== undefined) farmKey.friendId = mgr.farmFriendId;
    const reply = await farmUiSeams.sendBattle(new mz.FarmBattleReq({ farmKey }));
    if (reply.ret === 0) {
      this.battleEnd.arm();
      return;
    }
    // Without a reply the server may have started the battle: the pet stays and is not asked for again.
    if (reply.ret === RET_NO_REPLY) return;
    farmUiSeams.tip(TAKEN_TIP);
    FarmManager.mgr?.destoryFarmPet();
  }

  override destroy(destroyChild = true): void {
    if (!this.destroyed) currentSceneManager()?.playAnimation(this.x, this.y, 'showUp');
    super.destroy(destroyChild);
  }
}

registerClass('game.features.farm.FarmPet', FarmPet);
