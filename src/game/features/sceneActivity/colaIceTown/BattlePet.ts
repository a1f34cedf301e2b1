import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { Pet } from '#game/features/world/Pet';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { COLA_TOWN_DIALOG, type ColaTownWords } from './ColaTownNpcDialog';
import { colaTown } from './colaTownSeams';
import { PAST_THE_GATE } from './NpcTicketCheck';

export const GUARD_PET = 35;
export const GUARD_AT = { x: 2139, y: 2716 } as const;
export const GUARD_NAME = '企鹅打手';
export const GUARD_LOCK = 'BattlePet:Battle';
export const GUARD_SHOUT = '你居然用假币！看招！';
export const GUARD_SHOUT_MS = 3000;
/** The merchant speaks once the shout is over. */
export const GUARD_DIALOG_AFTER_MS = 3050;
export const CHALLENGE_WORDS: Omit<ColaTownWords, 'cb'> = { name: '十分生气的良心商人', txt: '冰系精灵冰晶锐眼下，你使用假币的行为被冰雪企鹅发现了', btnTxt: '战斗' };
export const LOST_WORDS: ColaTownWords = { name: '十分生气的良心商人', txt: '你打输了，被良心商人赶了出去。', btnTxt: '确认' };
const NAME_COLOUR = '#F42604';

/** What the guard asks of the town. */
export interface GuardKeeper {
  isNeedDialog: boolean;
  operColaIceTownship(operate: 5): Promise<{ ret: number }>;
  destoryBattlePet(): void;
}

/**
 * The penguin guard a refused cola coin calls up: it shouts, the merchant calls the fight, and the
 * fight's end decides. It waits for the end of a battle only once the server accepted its fight, and
 * only for that battle; a refused fight, or one whose battle never comes, sends it away.
 */
export class BattlePet extends Pet {
  private readonly battleEnd: RequestedBattleEnd;
  private locked = false;

  constructor(private readonly keeper: GuardKeeper) {
    super();
    this.battleEnd = new RequestedBattleEnd('企鹅打手', (won) => this.fightEnded(won), () => this.keeper.destoryBattlePet(), colaTown.seams.battles());
    sceneUnits.seams.addPet(this);
    this.isForbidAutoMove = true;
    this.initBasePet(GUARD_PET, GUARD_AT.x, GUARD_AT.y);
    this.loadFightFootEff();
    this.setLock(true);
    this.headTop.showBubbleTxt(GUARD_SHOUT, GUARD_SHOUT_MS);
    colaTown.seams.once(GUARD_DIALOG_AFTER_MS, this, this.callFight);
  }

  get waitsForBattle(): boolean {
    return this.battleEnd.armed;
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(GUARD_NAME, NAME_COLOUR);
  }

  override isOutTime(): boolean {
    return false;
  }

  /** Not to be tapped: the merchant's dialog starts the fight. */
  override onInteract(): void {}

  override _dispose(): void {
    colaTown.seams.clear(this, this.callFight);
    this.battleEnd.disarm();
    this.setLock(false);
    super._dispose();
  }

  private setLock(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    colaTown.seams.lock(GUARD_LOCK, on);
  }

  private callFight(): void {
    this.setLock(false);
    sceneUnits.seams.openPanel(COLA_TOWN_DIALOG, { ...CHALLENGE_WORDS, cb: () => void this.fight() } satisfies ColaTownWords);
  }

  private async fight(): Promise<void> {
    const reply = await this.keeper.operColaIceTownship(5);
    if (this.destroyed) return;
    if (reply.ret === 0) this.battleEnd.arm();
    else this.keeper.destoryBattlePet();
  }

  private fightEnded(won: boolean): void {
    this.keeper.destoryBattlePet();
    if (won) {
      this.keeper.isNeedDialog = true;
      sceneUnits.seams.goto(PAST_THE_GATE.sceneId, PAST_THE_GATE.x, PAST_THE_GATE.y);
    } else sceneUnits.seams.openPanel(COLA_TOWN_DIALOG, LOST_WORDS);
  }
}
