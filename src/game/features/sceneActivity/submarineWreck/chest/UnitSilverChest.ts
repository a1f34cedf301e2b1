import { mz } from '#mz';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { wreck } from '#game/features/sceneActivity/submarineWreck/wreckSeams';
import { UnitGoldChest, type ChestPlace } from './UnitGoldChest';

export const SILVER_CHEST: ChestPlace = { at: { x: 660, y: 620 }, width: 180, height: 150, petId: 149, offsetY: 80 };
export const SILVER_CHEST_WORDS = '不问自取视为偷，看我好好教训教训你！';
export const AWARDED_TODAY_WORDS = '你今天已经从我这得到奖励了，可不能贪得无厌！';
export const WRECK_PLAY = '沉船宝箱';

/**
 * The silver chest on the ship: its guardian scolds the player and, once the box has closed, fights him
 * on the server, which gives the day's award with the battle. Only the battle that an accepted request
 * starts is heard; a won battle that brought no award is answered with the guardian's refusal line.
 */
export class UnitSilverChest extends UnitGoldChest {
  private readonly battleEnd: RequestedBattleEnd;
  /** A fight was asked and not answered yet: a second one is not sent. */
  private asking = false;

  constructor() {
    super(SILVER_CHEST);
    this.battleEnd = new RequestedBattleEnd(WRECK_PLAY, (won) => this.onBattleDone(won), undefined, wreck.seams.battles());
  }

  /** Whether the battle's end is awaited. */
  get waitingBattle(): boolean {
    return this.battleEnd.armed;
  }

  override onInteract(): void {
    this.speak(SILVER_CHEST_WORDS, () => void this.onBattle());
  }

  /** Asks the fight once the box has closed; resolves with its reply, or null when nothing was sent. */
  async onBattle(): Promise<mz.SubmarineWreckRsp | null> {
    if (this.destroyed || this.asking || !wreck.seams.canFight()) return null;
    this.asking = true;
    const reply = await this.reqSubmarineWreck();
    this.asking = false;
    // The battle comes by the server's push; a refusal was told by the net layer and leaves nothing waiting.
    if (reply.ret === 0 && !this.destroyed) this.battleEnd.arm();
    return reply;
  }

  reqSubmarineWreck(): Promise<mz.SubmarineWreckRsp> {
    return sendPlayRequest(WRECK_PLAY, new mz.SubmarineWreckReq(), mz.SubmarineWreckRsp);
  }

  /** A won battle's award is collected by the battle client after the battle: the line waits behind it. */
  onBattleDone(isWin: boolean): void {
    if (this.destroyed || !isWin) return;
    wreck.seams.afterBattle(
      () =>
        new Promise<void>((resolve) => {
          if (this.destroyed || wreck.seams.battleAwardFound()) resolve();
          else this.speak(AWARDED_TODAY_WORDS, resolve);
        }),
    );
  }

  override _dispose(): void {
    this.battleEnd.disarm();
    super._dispose();
  }
}
