/*
 * Lets the player pick one of three runners and starts the race with that pick. The item list
 * draws its cells through renderCell, and select stores the tapped index and refreshes the list so
 * the tick moves. A frame loop animates the picked cell's view, which renderCell has built and
 * kept in runners. On confirm the seconds left are read from the main screen, the race is opened
 * with a 1-based runner id, and the choice closes itself.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { RiceKingChooseUI } from '#game/ui/activity/final/riceKing/RiceKingChooseUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { PausableTweens } from '#game/utility/PausableTweens';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { RACE, RaceRunner } from './raceRules';
import { RiceKingGame } from './RiceKingGame';
import { GAME_NAME, RICE_KING_MAIN } from './RiceKingMgr';
import { RiceKingPlayer } from './RiceKingPlayer';

/** The three runners: name, description and trait. */
export const RUNNERS = [
  { name: '蓝龟香菇', des: '混沌学院四大天王之一！忠实干饭人！逢吃必到！', skill: '不会被水滴减速，遇到水滴会直接通过' },
  { name: '柴犬饼干', des: '元气满满小柴犬，柴柴冲锋向食堂！', skill: '接到狗饼干可以加速，接到狗饼干视为加速效果' },
  { name: '林萤安珀', des: '荧光的飞空小精灵，为了美食努力拍动翅膀！', skill: '不会踩到香蕉皮，遇到香蕉皮会直接通过' },
] as const;
export const runnerTitle = (id: number): string => `${String(id)}号种子选手-${RUNNERS[id - 1]?.name ?? ''}`;
export const NO_CHOICE_TIP = '请选择选手!';
/** Each runner's card behind its cell. */
export const cardSkin = (id: number): string => `activity/final/riceKing/bg_xs_0${String(id)}.png`;
export const ENTER_REPORT = ['2', '开始游戏', '', '1'] as const;

/** What the choice reads of the main screen below it. */
interface ChoiceHost {
  readonly leftTime: number;
}

/**
 * The runner choice: a tap selects a runner, which runs on the spot; the confirm opens the race with
 * it and the main screen's seconds left. A tap outside closes the choice.
 */
export class RiceKingChoose extends RiceKingChooseUI {
  static override declareUIDes: readonly string[] = ['activity/final/riceKing/RiceKingChoose', 'activity/final/riceKing/RiceKingPlayer'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/riceKing.atlas': RF.PRELOAD,
    'uires/activity/final/riceKing/player.atlas': RF.PRELOAD,
    ...Object.fromEntries([1, 2, 3].map((id) => [cardSkin(id), RF.PRELOAD])),
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * Zero-based cell index; -1 means nothing is picked yet. The runner id handed on is this plus 1,
   * so index 2 is runner 3.
   */
  curSelected = -1;
  readonly runners: RiceKingPlayer[] = [];
  private readonly tweens = new PausableTweens(() => this.disposed);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.itemList.$BreadthFirstChildsRender = true;
    this.itemList.renderHandler = new Handler(this, this.renderCell, null, false);
    this.itemList.mouseHandler = new Handler(this, (e: Event, index: number) => void (e.type === Event.CLICK && this.select(index)), null, false);
    this.itemList.array = [1, 2, 3];
    this.enterBtn.on(Event.CLICK, this, this.onEnter);
    this.maskLayer?.on(Event.CLICK, this, this.close);
    Engine.current.timer.frameLoop(1, this, this.animate);
  }

  override dispose(): void {
    if (this.disposed) return;
    // The frame loop and the tweens are stopped first, so neither touches a view once the panel is
    // torn down.
    Engine.currentIfAny?.timer.clearAll(this);
    this.tweens.clear();
    this.itemList.renderHandler = null;
    this.itemList.mouseHandler = null;
    super.dispose();
  }

  select(index: number): void {
    this.curSelected = index;
    this.itemList.refresh();
  }

  /**
   * Runs again on a refresh, so it sets texts, card and tick afresh, but builds the runner view
   * just once per index and reuses it after that. A cell part that isn't found is skipped.
   */
  private renderCell(cell: Sprite, index: number): void {
    const id = index + 1;
    const text = (name: string, value: string): void => {
      const label = cell.getChildByName(name) as Label | null;
      if (label) label.text = value;
    };
    text('nameLab', runnerTitle(id));
    text('desLab', RUNNERS[index]?.des ?? '');
    text('skillLab', RUNNERS[index]?.skill ?? '');
    const card = cell.getChildByName('cellBg') as Image | null;
    if (card) card.skin = cardSkin(id);
    const tick = cell.getChildByName('selectedTag');
    if (tick) tick.visible = index === this.curSelected;
    const box = cell.getChildByName('playerView');
    if (!box) return;
    let view = this.runners[index];
    if (!view) {
      view = new RiceKingPlayer();
      view.setRunner(new RaceRunner(id, false, 0), this.tweens);
      this.runners[index] = view;
      box.addChild(view);
    }
    // The runner stands at the middle of the box's lower edge; show() comes last, after the new
    // position is set.
    view.runner.x = box.width / 2;
    view.runner.posY = box.height;
    view.rankTag.visible = false;
    view.show();
  }

  /** The chosen runner swaps its two body frames every 200 ms; the others stand. */
  private animate(): void {
    // With nothing picked the index is -1, which finds no view, so the frame is skipped.
    const view = this.runners[this.curSelected];
    if (!view) return;
    // A long frame counts for no more than the cap.
    const dt = Math.min(Engine.current.timer.delta, RACE.frameCapMs);
    const runner = view.runner;
    runner.curAniTime += dt;
    if (runner.curAniTime > RACE.frameTimeMs) {
      // The overshoot is dropped rather than carried over, and 1 - clipIndex flips between 0 and
      // 1.
      runner.curAniTime = 0;
      runner.clipIndex = 1 - runner.clipIndex;
      view.show();
    }
  }

  private onEnter(): void {
    // Reported before the check, so a confirm with no runner picked is reported too.
    HelperForwarding.reportActivity(GAME_NAME, [...ENTER_REPORT]);
    if (this.curSelected < 0) {
      TipTools.showCommonTip(NO_CHOICE_TIP);
      return;
    }
    const main = this.mainScreen();
    const left = main?.leftTime ?? 0;
    // startCDCheck is called once the race panel has opened, with the seconds read beforehand; a
    // failed opening is swallowed, and the choice closes without waiting for either.
    void Helper.openUI(RiceKingGame, { choosePlayer: this.curSelected + 1 }).then((game) => game?.startCDCheck(left)).catch(() => null);
    this.close();
  }

  private mainScreen(): ChoiceHost | null {
    return uiHelperSeams.openPanelOf(RICE_KING_MAIN) as unknown as ChoiceHost | null;
  }
}
