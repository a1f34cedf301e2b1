/*
 * Shows one card of the activity, chosen by the number passed in when the screen is opened.
 * Preparation turns that number into a battle configuration and throws when there is none; the
 * opponents it loads are kept on the screen and handed to the first list once opening starts. Both
 * lists draw by index, going back to the kept opponents or to the manager's task table for each
 * cell. The challenge goes out through the manager, which also handles the battle that follows.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GameWorldDetailUI } from '#game/ui/activity/iterates/v_1_1_10/gameWorld/GameWorldDetailUI';
import type { mz } from '#mz';
import type { GameWorldMgr } from './GameWorldMgr';
import { CARD_COUNT, cardPveIds, GameWorldOperate } from './gameWorldRules';
import { gameWorldScreens } from './gameWorldScreenSeams';

const FOLDER = 'activity/iterates/v_1_1_10/gameWorld';
const SCORE_PREFIX = '积分';
const LEVEL_PREFIX = 'Lv';

/**
 * The cast is not checked at run time, so the type argument has to match the child the cell really
 * holds under that name. Callers test for null before use.
 */
const part = <T>(cell: Sprite, name: string): T | null => cell.getChildByName(name) as T | null;

/**
 * A card's screen: the opponents of its battle (a tap shows one's details), its four tasks with their
 * score or the done mark, the pet bag and the card's challenge. It opens only with the card's battle
 * configuration.
 */
export class GameWorldDetail extends GameWorldDetailUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/GameWorldDetail`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  cardId = 0;
  private opponents: readonly mz.ClientAiBattlePet[] = [];
  private asking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  get mgr(): GameWorldMgr | null {
    return gameWorldScreens.seams.mgr();
  }

  override init(data?: unknown): void {
    super.init(data);
    // Missing data becomes NaN and null becomes 0; neither is a valid card, so needPrepare refuses
    // both.
    this.cardId = typeof data === 'number' ? data : Number(data);
    this.list.renderHandler = new Handler(this, this.renderOpponent, null, false);
    this.list.mouseHandler = new Handler(this, this.onOpponentMouse, null, false);
    this.list2.renderHandler = new Handler(this, this.renderTask, null, false);
    this.btnMy.on(Event.CLICK, this, () => gameWorldScreens.seams.openPetBag());
    this.btnChallenge.on(Event.CLICK, this, this.onChallenge);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Card ids start at 1 while the array starts at 0: card 1 reads cardPveIds[0]. Values such as
    // 0, 1.5 or NaN stay undefined and end in the throw below.
    const pveId = Number.isInteger(this.cardId) && this.cardId >= 1 && this.cardId <= CARD_COUNT ? cardPveIds[this.cardId - 1] : undefined;
    if (pveId === undefined) throw new Error(`GameWorldDetail: no card ${this.cardId}`);
    const conf = await gameWorldScreens.seams.pveConf(pveId);
    if (!conf) throw new Error(`GameWorldDetail: no battle configuration ${pveId}`);
    this.opponents = conf.clientAiPets;
  }

  override onOpening(): void {
    super.onOpening();
    this.list.array = this.opponents;
    // The list holds task ids only; without a manager or for an unknown card it is empty.
    this.list2.array = this.mgr?.getCardToTask(this.cardId) ?? [];
  }

  private renderOpponent(cell: Sprite, index: number): void {
    const pet = this.opponents[index];
    if (!pet) return;
    const seams = gameWorldScreens.seams;
    const icon = part<Image>(cell, 'petIcon');
    if (icon) icon.skin = seams.petFace(pet.id);
    const level = part<Label>(cell, 'level');
    if (level) level.text = `${LEVEL_PREFIX}${pet.level}`;
    const name = part<Label>(cell, 'petName');
    if (name) name.text = seams.petName(pet.id);
  }

  private onOpponentMouse(event: Event, index: number): void {
    const pet = this.opponents[index];
    // The mouse handler is also run for other mouse events, so the type is tested before opening
    // details.
    if (event.type === Event.CLICK && pet) gameWorldScreens.seams.openPetInfo({ id: pet.id, level: pet.level });
  }

  private renderTask(cell: Sprite, index: number): void {
    const mgr = this.mgr;
    const taskId = mgr?.getCardToTask(this.cardId)[index];
    // A defined taskId implies a manager, which is what the non-null assertion relies on.
    const task = taskId === undefined ? null : mgr!.getTaskData(taskId);
    if (!mgr || !task) return;
    const done = mgr.checkTaskOver(task.taskId);
    const desc = part<Label>(cell, 'labDesc');
    if (desc) desc.text = task.desc;
    const score = part<Label>(cell, 'labScore');
    if (score) {
      score.text = `${SCORE_PREFIX}${task.score}`;
      // Score and done mark exclude each other, and both are set on every draw because a cell may
      // be reused for another task.
      score.visible = !done;
    }
    const mark = part<Image>(cell, 'imgDone');
    if (mark) mark.visible = done;
  }

  /** Card battles have no daily limit; one request at a time. */
  private async onChallenge(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.asking) return;
    // Set before the await so that a second tap returns early; the finally clears it once the
    // reply is in, not when the battle ends.
    this.asking = true;
    try {
      await mgr.ActReq(GameWorldOperate.CARD, this.cardId);
    } finally {
      this.asking = false;
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.list.renderHandler = null;
    this.list.mouseHandler = null;
    this.list2.renderHandler = null;
    super.dispose();
  }
}
