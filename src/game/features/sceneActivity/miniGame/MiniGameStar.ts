import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { MiniGameStarUI } from '#game/ui/features/sceneActivity/minigame/MiniGameStarUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { MiniGameId, MiniGameManager } from './MiniGameManager';

export const LINK_GAME_PATH = 'game.features.sceneActivity.miniGame.LinkGame';
export const BUBBLE_GAME_PATH = 'game.features.sceneActivity.miniGame.PopodinoGame';
export const RULE_COLOURS = ['#4276ac', '#ff5442'] as const;
export const RULE_FONT_SIZE = 30;

/** The two rules of a game's start screen; any game but the link game reads the bubble shooter's. */
export function ruleTexts(gameId: number, goldLimit: number): { ruleOne: string; ruleTwo: string } {
  if (gameId === MiniGameId.LINK) {
    return {
      ruleOne: '1、点击两个相同的精灵图标，若能用1根线直接相连，则消除得分。',
      ruleTwo: '2、<100积分=2金币>，精灵连连看每天最多获得<' + goldLimit + '>金币',
    };
  }
  return {
    ruleOne: '1、发射泡泡球，当有3个相同颜色黏在一起，则消除得分。',
    ruleTwo: '2、<33积分=2金币>，泡泡球每天最多获得<' + goldLimit + '>金币',
  };
}

/** The start screen of a score game: its rules and the day's gold limit; start opens the game on top. */
export class MiniGameStar extends MiniGameStarUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/minigame/MiniGameStar', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/miniGame.atlas': RF.PRELOAD,
    'features/sceneActivity/miniGame/bg_xiaoyouxi.jpg': RF.NORMAL,
    'features/sceneActivity/miniGame/bg_guizekuang.png': RF.NORMAL,
    'features/sceneActivity/miniGame/bt_paopaoqiu.png': RF.NORMAL,
    'features/sceneActivity/miniGame/bt_lianliankan.png': RF.NORMAL,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  gameId = 0;
  private goldLimit = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.REPEAT_FILL, 'commonBig/bg_02.jpg');
  }

  override init(data?: unknown): void {
    super.init(data);
    this.gameId = Number((data as { gameId?: unknown } | null | undefined)?.gameId) || 0;
  }

  /** The table first; a game without a row cannot show its rules, so the open is refused. */
  override async needPrepare(): Promise<void> {
    await MiniGameManager.loadMiniGameConf();
    const limit = MiniGameManager.goldLimitOf(this.gameId);
    if (limit === null) throw new Error(`MiniGameStar: no MINI_GAME_CONF row for game ${this.gameId}`);
    this.goldLimit = limit;
  }

  override onOpening(): void {
    super.onOpening();
    const { ruleOne, ruleTwo } = ruleTexts(this.gameId, this.goldLimit);
    HtmlTxtTools.TrimTxtColor(this.htmlRule1, ruleTwo, RULE_COLOURS, RULE_FONT_SIZE, 0, null, 'left');
    HtmlTxtTools.TrimTxtColor(this.htmlRule2, ruleOne, RULE_COLOURS, RULE_FONT_SIZE, 0, null, 'left');
    // Each game hides the other's picture; a game of neither id hides none.
    this.tipLinkImg.visible = this.gameId !== MiniGameId.BUBBLE;
    this.tipBubbleImg.visible = this.gameId !== MiniGameId.LINK;
    this.btnStore.visible = false;
    this.btnStar.on(Event.CLICK, this, this.onStart);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnStar.off(Event.CLICK, this, this.onStart);
    this.btnBack.btn.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  /** The game opens on top; this screen stays beneath and is seen again when the game closes. */
  private onStart(): void {
    const path = this.gameId === MiniGameId.LINK ? LINK_GAME_PATH : this.gameId === MiniGameId.BUBBLE ? BUBBLE_GAME_PATH : null;
    if (path) sceneUnits.seams.openPanel(path);
  }
}

registerClass('game.features.sceneActivity.miniGame.MiniGameStar', MiniGameStar);
