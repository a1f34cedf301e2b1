import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { readBattleRecordFile } from '#game/features/combat/battleRecord';
import type { ClientCombatManager, CombatItemStock } from '#game/features/combat/ClientCombatManager';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { CombatManager } from '#game/features/combat/CombatManager';
import { Operation } from '#game/features/combat/combatMainLogics/ControlPanelLogic';
import { POOR_NETWORK_ALERT } from '#game/features/combat/CombatTester';
import { defaultCombatTeachSeams, type CombatTeachSeams } from './combatTeachSeams';

const COMBAT_DONE = G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE;
/** The name a player without one has in the lesson. */
export const UNNAMED_PLAYER = '你';

/** The guide node ids from `first` to `last`, in order. */
export function nodeIds(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, k) => first + k);
}

/** A rectangle given in the coordinates of `control`, in stage coordinates. */
export function stageRect(control: Sprite, x: number, y: number, width: number, height: number): Rectangle {
  const at = control.localToGlobal(new Point(x, y), true);
  return new Rectangle(at.x, at.y, width, height);
}

/**
 * One recorded battle played as a lesson: the record is read and made the player's own, a forced
 * finger guide walks through the lesson's nodes, which each round registers at its choice point with
 * the countdown stopped, and at the battle's end the lesson lets go of everything it took and offers
 * the chooser again. Each object plays one lesson.
 */
export abstract class CombatLesson {
  protected abstract readonly recordFile: string;
  protected abstract readonly enemyName: string;
  abstract readonly guideIds: readonly number[];

  protected player: ClientCombatManager | null = null;
  private ended = false;

  constructor(protected readonly seams: CombatTeachSeams = defaultCombatTeachSeams()) {}

  /** The battle's own item stock; the player's items by default. */
  protected stock(): CombatItemStock | null {
    return null;
  }

  /** Registers the guide nodes of the round's choice point. */
  protected abstract registerRound(round: number, screen: CombatMain): void;

  /** What the lesson subscribes beside the round starts. */
  protected subscribe(_player: ClientCombatManager): void {}

  protected unsubscribe(_player: ClientCombatManager): void {}

  /**
   * Loads the record and plays it; a record that does not load or does not decode shows the alert
   * and starts nothing. Resolves with whether the battle was started.
   */
  async start(): Promise<boolean> {
    const bytes = await this.seams.loadFile(this.recordFile);
    const record = bytes ? readBattleRecordFile(bytes) : null;
    const player = this.seams.recordPlayer();
    if (!record?.start?.battleField || !player) {
      this.seams.alert(POOR_NETWORK_ALERT);
      return false;
    }
    this.personalise(record.start.battleField);
    this.player = player;
    this.seams.guide.show(this.guideIds);
    this.subscribe(player);
    player.on(CombatManager.EVENT_ROUND_START, this, this.onRoundStart);
    CallbackCenter.getInstance().once(COMBAT_DONE, this, this.onCombatDone);
    player.playRecord(record, this.stock());
    return true;
  }

  /** Lets go of the guide, the stock and every subscription; once. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    CallbackCenter.getInstance().off(COMBAT_DONE, this, this.onCombatDone);
    this.seams.timer().clearAll(this);
    this.seams.guide.clear(this.guideIds);
    const player = this.player;
    if (!player) return;
    player.off(CombatManager.EVENT_ROUND_START, this, this.onRoundStart);
    this.unsubscribe(player);
    player.specialData = null;
  }

  /** The record plays as the player's own battle against the lesson's opponent. */
  private personalise(field: mz.BattleField): void {
    field.battleType = 0;
    const me = this.seams.player();
    const [mine, theirs] = field.roles;
    if (mine) {
      mine.userId = me.userId;
      mine.name = me.name || UNNAMED_PLAYER;
      mine.sex = me.sex;
    }
    if (theirs) {
      theirs.userId = 0n;
      theirs.name = this.enemyName;
    }
  }

  /** Brings up the skill page, whose cells the round's nodes point at. */
  protected showSkills(screen: CombatMain): void {
    screen.controlPanelLogic.onClick(Operation.SKILL);
  }

  /** The screen opens the choice with its countdown on this push: the next frame stops it, then the round's nodes come. */
  private onRoundStart(push: mz.StartCdBattleNotify): void {
    this.seams.timer().frameOnce(1, this, () => {
      const screen = this.seams.battleScreen();
      if (this.ended || !screen || screen.mgr !== this.player) return;
      screen.headLogic.stopCd();
      this.registerRound(push.roundNumber, screen);
    }, null, false);
  }

  private onCombatDone(): void {
    this.dispose();
    this.seams.openChooser();
  }
}
