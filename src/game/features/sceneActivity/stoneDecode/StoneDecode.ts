import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { StoneDecodeUI } from '#game/ui/features/sceneActivity/stoneDecode/StoneDecodeUI';
import { UIHelper } from '#game/utility/UIHelper';
import { STONE_CHARACTERS, StoneItem } from './StoneItem';
import { StoneDecodeManager, StoneOperate } from './StoneDecodeManager';
import { STONE_TABLE, STONE_TABLE_KEY, stoneRows, type StoneRow } from './stoneRows';

/** At this many characters without a match the tiles give way to the retry box. */
export const MAX_CHARS = 6;
export const MATCH_COLOUR = '#ffe12b';
export const MISS_COLOUR = '#a68b6b';
export const HINT_PREFIX = '温馨提示：';
const BANNER = 1;

/** The characters in a fresh order (Fisher–Yates over the given source). */
export function shuffledStones(random: () => number): string[] {
  const order: string[] = [...STONE_CHARACTERS];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/**
 * The statue's chemistry riddle: the player spells a formula from the eleven tiles, dealt in a fresh
 * order on every start. A formula equal, as plain text, to a row of the stone table asks the statue
 * to release that row's pet, and success closes the panel; six characters without a match show the
 * retry box with the hint of a row drawn at random from all rows.
 */
export class StoneDecode extends StoneDecodeUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/stoneDecode/StoneDecode', 'features/sceneActivity/stoneDecode/StoneItem'];
  // The board's picture rides in the panel's atlas with the tiles.
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/sceneActivity/stoneDecode.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  readonly chars: readonly string[] = STONE_CHARACTERS;
  confs: StoneRow[] = [];
  selChar = '';
  confromCfg: StoneRow | null = null;
  mgr: StoneDecodeManager | null = null;
  /** The places of the tiles in the layout, dealt anew to the tiles on every start. */
  private slots: { x: number; y: number }[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /** The tile of each character, in the order of `chars`. */
  get tiles(): StoneItem[] {
    return this.chars.map((character) => (this as unknown as Record<string, StoneItem>)['item' + character]!);
  }

  override async needPrepare(): Promise<void> {
    await sceneUnits.seams.prepareTable(STONE_TABLE, STONE_TABLE_KEY);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = (UIHelper.getSceneMgr(StoneDecodeManager.NAME) as StoneDecodeManager | null) ?? null;
    this.confs = stoneRows();
    this.slots = this.tiles.map((tile) => ({ x: tile.x, y: tile.y }));
    this.refresh();
    this.tiles.forEach((tile) => tile.on(Event.CLICK, this, () => this.onChar(String(tile.dataSource))));
    this.btnRefresh.on(Event.CLICK, this, this.refresh);
    this.btnRefresh1.on(Event.CLICK, this, this.refresh);
    this.btnClose.on(Event.CLICK, this, () => this.close());
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [BANNER]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  /** Deals the tiles anew and starts the formula over. */
  refresh(): void {
    const order = shuffledStones(() => sceneUnits.seams.random());
    order.forEach((character, slot) => {
      const tile = (this as unknown as Record<string, StoneItem>)['item' + character]!;
      tile.init(character, slot);
      tile.pos(this.slots[slot]!.x, this.slots[slot]!.y);
      tile.visible = true;
    });
    this.selChar = '';
    this.fcTxt.text = '';
    this.fcTxt.visible = false;
    this.boxChars.visible = true;
    this.boxRefresh.visible = false;
    this.judge();
  }

  onChar(character: string): void {
    this.selChar += character;
    this.fcTxt.text = this.selChar;
    this.fcTxt.visible = true;
    this.judge();
  }

  /** The first row in table order spelled exactly asks for its pet; else six characters end the try. */
  private judge(): void {
    this.confromCfg = this.selChar === '' ? null : (this.confs.find((row) => row.expression === this.selChar) ?? null);
    if (this.confromCfg) {
      this.fcTxt.color = MATCH_COLOUR;
      void this.mgr?.chemicalStoneReq(StoneOperate.SOLVE, this.confromCfg.petId, () => this.close());
      return;
    }
    this.fcTxt.color = MISS_COLOUR;
    if (this.selChar.length < MAX_CHARS) return;
    this.boxChars.visible = false;
    this.boxRefresh.visible = true;
    const drawn = this.confs[Math.min(this.confs.length - 1, Math.floor(sceneUnits.seams.random() * this.confs.length))];
    this.tipTxt.text = HINT_PREFIX + (drawn?.tips ?? '');
  }
}

registerClass('game.features.sceneActivity.stoneDecode.StoneDecode', StoneDecode);
