import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataSlot } from '#game/data/dataSeams';
import { DialogueUI as DialogueView } from '#game/ui/features/dialogue/DialogueUI';
import { gameRow } from '#game/utility/gameTables';

/** One line of a dialogue group. */
export interface DialogRow {
  id?: number;
  group?: number | string;
  /** 1 the player speaks, 2 an actor of the actor table, anything else narration. */
  showType?: number;
  npcid?: number;
  name?: string;
  words?: string;
}

export const DIALOG_TABLE = 'DIALOG_CONF';
const YOUR_NAME = '<your name>';
const PLAYER_SPEAKS = 1;
const ACTOR_SPEAKS = 2;
/** Groups this long offer the skip button. */
const SKIP_FROM_ROWS = 8;
const DESIGN_WIDTH = 720;
/** The box ends at 1030, above the joystick row and the bottom bar that start near 1040. */
const BOX_TOP = 790;
const BOX_HEIGHT = 240;
const BOX_MARGIN = 20;
const BOX_WIDTH = DESIGN_WIDTH - 2 * BOX_MARGIN;
const TEXT_INSET = 30;
const NAME_TOP = 20;
const NAME_WIDTH = 300;
const CONTENT_TOP = 72;
const NAME_SIZE = 30;
const CONTENT_SIZE = 30;
const PLATE_FILL = '#fff8e6';
const PLATE_EDGE = '#6b4a2b';
const PLATE_EDGE_WIDTH = 4;
const NAME_COLOUR = '#8a3b12';
const WORDS_COLOUR = '#2b2b2b';

/** The marker replaced by the player's name once, as plain text: a name is never markup. */
function withName(text: string | undefined, name: string): string {
  return (text ?? '').replace(YOUR_NAME, () => name);
}

/**
 * The scripted conversation screen, opened with a dialogue group id: the group's lines one per tap,
 * the speaker's name beside each, a skip button for long groups; it closes after the last line.
 */
export class DialogueUI extends DialogueView {
  static override declareUIDes: readonly string[] = ['features/dialogue/Dialogue', 'features/dialogue/DialogLine'];
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.SHOW_ALL;
  /** The loaded dialogue table, shared by every conversation. */
  static dialogConf: { getRawData(): DialogRow[] | null | undefined } | null = null;

  group = 0;
  dialogList: DialogRow[] = [];
  currentDialogIndex = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  static async loadConf(): Promise<void> {
    const config = Managers.globalConfig;
    if (!config) throw new Error('DialogueUI: the configuration is not loaded');
    DialogueUI.dialogConf = await config.getConf<DialogRow>(DIALOG_TABLE).prepare();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.group = Number(data ?? 0);
    this.mouseEnabled = true;
    this.boxClick.on(Event.CLICK, this, this.oneDialogStep);
    this.btnJump.on(Event.CLICK, this, this.skip);
    this.layoutParts();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await DialogueUI.loadConf();
    // Loose comparison: a group written as text matches its number.
    this.dialogList = (DialogueUI.dialogConf?.getRawData() ?? []).filter((row) => String(row.group) === String(this.group));
    if (this.dialogList.length === 0) throw new Error(`DialogueUI: dialogue group ${this.group} has no lines`);
  }

  override onResize(): void {
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    super.onResize();
    this.boxClick?.size(stage.width, stage.height);
  }

  override onOpening(): void {
    super.onOpening();
    this.boxJump.visible = this.dialogList.length >= SKIP_FROM_ROWS;
    this.currentDialogIndex = 0;
    this.oneDialogStep();
  }

  /** Shows the next line, or closes after the last. */
  oneDialogStep(): void {
    const row = this.dialogList[this.currentDialogIndex];
    if (!row) {
      this.close();
      return;
    }
    this.currentDialogIndex += 1;
    this.setData(row);
  }

  private setData(row: DialogRow): void {
    const playerName = gameDataSlot('roleData')?.getUserName() ?? '';
    const mine = row.showType === PLAYER_SPEAKS;
    this.areaMe.visible = mine;
    this.areaYou.visible = !mine;
    const words = withName(row.words, playerName);
    const named = withName(row.name, playerName);
    if (mine) {
      this.txtNameMe.text = named || playerName;
      this.txtContentMe.text = words;
      return;
    }
    const actorName = row.showType === ACTOR_SPEAKS ? (gameRow<{ name?: string }>('actorConf', row.npcid ?? 0)?.name ?? '') : '';
    this.txtNameYou.text = named || actorName;
    this.txtContentYou.text = words;
  }

  private skip(): void {
    this.currentDialogIndex = this.dialogList.length;
    this.close();
  }

  /**
   * The speech box stands above the main screen's bottom bar and its joystick row, a light plate
   * with a dark edge under dark words, the player's name on the right and the other speaker's on the left.
   */
  private layoutParts(): void {
    for (const [area, talk, name, content] of [
      [this.areaMe, this.talkMe, this.txtNameMe, this.txtContentMe],
      [this.areaYou, this.talkYou, this.txtNameYou, this.txtContentYou],
    ] as const) {
      area.pos(0, 0);
      talk.pos(BOX_MARGIN, BOX_TOP);
      talk.size(BOX_WIDTH, BOX_HEIGHT);
      const frame = talk.getChildAt(0);
      if (frame && frame !== content) frame.visible = false;
      const plate = new Sprite();
      plate.graphics.drawRect(0, 0, BOX_WIDTH, BOX_HEIGHT, PLATE_FILL, PLATE_EDGE, PLATE_EDGE_WIDTH);
      talk.addChildAt(plate, 0);
      content.pos(TEXT_INSET, CONTENT_TOP);
      content.size(BOX_WIDTH - 2 * TEXT_INSET, BOX_HEIGHT - CONTENT_TOP - TEXT_INSET);
      content.wordWrap = true;
      content.fontSize = CONTENT_SIZE;
      content.color = WORDS_COLOUR;
      name.pos(area === this.areaMe ? DESIGN_WIDTH - BOX_MARGIN - TEXT_INSET - NAME_WIDTH : BOX_MARGIN + TEXT_INSET, BOX_TOP + NAME_TOP);
      name.width = NAME_WIDTH;
      name.align = area === this.areaMe ? 'right' : 'left';
      name.fontSize = NAME_SIZE;
      name.bold = true;
      name.color = NAME_COLOUR;
      // The name sits on the plate: it is laid over the box, not under it.
      area.setChildIndex(name, area.numChildren - 1);
    }
    // The lines carry no expression: its empty backing would only stand beside the box.
    for (const part of [this.imgEmojiBgMe, this.imgEmojiMe, this.imgEmojiBgYou, this.imgEmojiYou]) part.visible = false;
    this.boxJump.pos(DESIGN_WIDTH - 180, 40);
  }
}
