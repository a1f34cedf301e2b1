import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ColorFilter } from '#game/display/ColorFilter';
import { gameDataSlot } from '#game/data/dataSeams';
import { DialogueUI as DialogueView } from '#game/ui/features/dialogue/DialogueUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { PathHelper } from '#game/utility/PathHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { mz } from '#mz';

/** One line of a dialogue group. */
export interface DialogRow {
  id?: number;
  group?: number | string;
  /** 1 the player speaks, 2 an actor of the actor table, anything else narration. */
  showType?: number;
  npcid?: number;
  name?: string;
  words?: string;
  emojiName?: string;
  peiyin?: string;
  /** 1: the backdrop is fully black while this line shows. */
  blackBg?: number;
}

export const DIALOG_TABLE = 'DIALOG_CONF';

/** The portrait a line shows: the player's by sex, an actor's by the actor table; '' for narration or an unknown actor. */
export function portraitOf(row: DialogRow): string {
  if (row.showType === PLAYER_SPEAKS) {
    const male = gameDataSlot('roleData')?.userGender !== mz.SexType.SexType_FEMALE;
    return ElfHelper.getActorInuiIcon(male ? 'male' : 'female');
  }
  if (row.showType !== ACTOR_SPEAKS) return '';
  const actor = gameRow<{ id?: number }>('actorConf', row.npcid ?? 0);
  return actor ? ElfHelper.getActorInuiIcon(actor.id ?? row.npcid ?? 0) : '';
}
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
export const OPENING_LOCK = 'Dialogure';
export const SKIP_LOCK = 'dialogue';
export const TYPE_MS = 100;
export const SKIP_STEP_MS = 150;
const SLIDE_MS = 300;
const JUMP_FADE_DELAY_MS = 1000;
const JUMP_FADE_MS = 200;
const DIM_BACKDROP = 0.6;
/** The silent side is shown at this share of its brightness. */
const DIM = [0.6, 0, 0, 0, 0, 0, 0.6, 0, 0, 0, 0, 0, 0.6, 0, 0, 0, 0, 0, 1, 0];
const PORTRAIT_WIDTH = 300;
const PORTRAIT_HEIGHT = 400;
const PORTRAIT_MARGIN = 10;
const EMOJI_SIZE = 80;

/** The marker replaced by the player's name once, as plain text: a name is never markup. */
function withName(text: string | undefined, name: string): string {
  return (text ?? '').replace(YOUR_NAME, () => name);
}

/** The group's lines as this showing reads them: copies with the player's current name put in; the table stays as loaded. */
export function namedLines(rows: readonly DialogRow[], playerName: string): DialogRow[] {
  return rows.map((row) => ({ ...row, name: withName(row.name, playerName), words: withName(row.words, playerName) }));
}

/** One side of the conversation: its group, bubble, text, name, portrait and expression. */
interface Side {
  area: Sprite;
  talk: Sprite;
  content: Label;
  name: Label;
  portrait: Sprite & { skin: string };
  emojiBg: Sprite;
  emoji: Sprite & { skin: string };
  filter: ColorFilter;
  parkedX: number;
  portraitX: number;
}

/**
 * The scripted conversation screen, opened with a dialogue group id: the player speaks on the right,
 * an actor or the narration on the left, each line typed into its bubble one character a tick while
 * the silent side is dimmed; a tap completes the line being typed, the next tap shows the next line.
 * Long groups offer the skip, which passes the lines whole, one every 150 ms. It closes after the last line.
 */
export class DialogueUI extends DialogueView {
  static override declareUIDes: readonly string[] = ['features/dialogue/Dialogue', 'features/dialogue/DialogLine'];
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.SHOW_ALL;
  /** The loaded dialogue table, shared by every conversation. */
  static dialogConf: { getRawData(): DialogRow[] | null | undefined } | null = null;

  /** The portraits the lines of a loaded group show, each once. */
  static portraitsOf(group: number): string[] {
    const rows = (DialogueUI.dialogConf?.getRawData() ?? []).filter((row) => String(row.group) === String(group));
    return [...new Set(rows.map(portraitOf).filter((path) => path !== ''))];
  }

  group = 0;
  dialogList: DialogRow[] = [];
  currentDialogIndex = 0;
  duringPop = false;
  jumping = false;
  currentSayLabel: Label | null = null;
  currentSayContent: string[] = [];
  private me!: Side;
  private you!: Side;
  private locks = new Set<string>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  static async loadConf(): Promise<void> {
    const config = Managers.globalConfig;
    if (!config) throw new Error('DialogueUI: the configuration is not loaded');
    DialogueUI.dialogConf = await config.getConf<DialogRow>(DIALOG_TABLE).prepare();
  }

  /** The text being typed, whole; empty when nothing is typing. */
  get typingText(): string {
    return this.currentSayContent.join('');
  }

  override init(data?: unknown): void {
    super.init(data);
    this.group = Number(data ?? 0);
    this.boxClick.on(Event.CLICK, this, this.onClick);
    this.btnJump.on(Event.CLICK, this, this.onJump);
    this.btnJump.alpha = 0;
    void TweenTools.tween(this.btnJump, { alpha: 1 }, JUMP_FADE_MS, null, JUMP_FADE_DELAY_MS);
    this.layoutParts();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await DialogueUI.loadConf();
    // Loose comparison: a group written as text matches its number.
    const rows = (DialogueUI.dialogConf?.getRawData() ?? []).filter((row) => String(row.group) === String(this.group));
    if (rows.length === 0) throw new Error(`找不到对话组：${String(this.group)}`);
    this.dialogList = namedLines(rows, this.playerName());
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
    Engine.current.timer.loop(TYPE_MS, this, this.updateTextAnimationDialog);
    this.mouseEnabled = true;
    this.initUI();
    this.lock(OPENING_LOCK, true);
    // The black layer made opaque, the mask's own opacity is the backdrop's darkness.
    if (this.maskLayer?.blackSp) this.maskLayer.blackSp.alpha = 1;
    this.setMaskLayerAlpha(this.dialogList[0]?.blackBg === 1);
  }

  override onOpened(): void {
    super.onOpened();
    this.showPeople();
  }

  override onCloseing(): void {
    super.onCloseing();
    const stage = Engine.current.stage;
    void TweenTools.tween(this.me.area, { x: stage.width * 1.5 }, SLIDE_MS, Ease.sineIn);
    void TweenTools.tween(this.you.area, { x: -DESIGN_WIDTH }, SLIDE_MS, Ease.sineIn);
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    for (const side of [this.me, this.you]) {
      Tween.clearAll(side.area);
      Tween.clearAll(side.filter);
      Tween.clearAll(side.talk);
      Tween.clearAll(side.portrait);
    }
    if (this.maskLayer) Tween.clearAll(this.maskLayer);
    for (const name of [...this.locks]) this.lock(name, false);
    super.dispose();
  }

  /** Shows the next line, or closes after the last. */
  oneDialogStep(): void {
    const row = this.dialogList[this.currentDialogIndex];
    if (!row) {
      Engine.current.timer.clearAll(this);
      this.close();
      return;
    }
    this.currentDialogIndex += 1;
    this.setData(row);
    this.popTalk(row);
    this.showEmoji(row);
  }

  private playerName(): string {
    return gameDataSlot('roleData')?.getUserName() ?? '';
  }

  private initUI(): void {
    for (const side of [this.me, this.you]) {
      side.talk.x = side.parkedX;
      side.portrait.x = side === this.me ? DESIGN_WIDTH + PORTRAIT_WIDTH : -PORTRAIT_WIDTH - PORTRAIT_MARGIN;
      side.area.filters = [side.filter];
    }
  }

  /** Both speakers slide in; the first line follows when the left one has arrived. */
  private showPeople(): void {
    const mine = this.dialogList.find((row) => row.showType === PLAYER_SPEAKS);
    const other = this.dialogList.find((row) => row.showType !== PLAYER_SPEAKS);
    if (mine) this.setData(mine);
    if (other) this.setData(other);
    void TweenTools.tween(this.me.portrait, { x: this.me.portraitX }, SLIDE_MS, Ease.circOut);
    void TweenTools.tween(this.you.portrait, { x: this.you.portraitX }, SLIDE_MS, Ease.circOut).then(() => {
      if (this.disposed) return;
      this.currentDialogIndex = 0;
      this.oneDialogStep();
    });
  }

  private setData(row: DialogRow): void {
    this.setMaskLayerAlpha(row.blackBg === 1);
    if (row.showType === PLAYER_SPEAKS) {
      this.me.portrait.skin = portraitOf(row);
      this.me.name.text = row.name || this.playerName();
      return;
    }
    if (row.showType === ACTOR_SPEAKS) {
      const actor = gameRow<{ id?: number; name?: string }>('actorConf', row.npcid ?? 0);
      if (!actor) {
        Debuger.error('找不到演员配置：', row.npcid);
        return;
      }
      this.you.portrait.skin = portraitOf(row);
      this.you.name.text = row.name || (actor.name ?? '');
      return;
    }
    if (row.showType === undefined || row.showType === 0) {
      this.you.portrait.skin = '';
      this.you.name.text = row.name ?? '';
    }
  }

  private setMaskLayerAlpha(black: boolean): void {
    const mask = this.maskLayer;
    if (!mask) return;
    Tween.clearAll(mask);
    void TweenTools.tween(mask, { alpha: black ? 1 : DIM_BACKDROP }, SLIDE_MS);
  }

  private popTalk(row: DialogRow): void {
    if (this.duringPop) return;
    this.duringPop = true;
    const sound = SoundManager.getSingle();
    if (row.peiyin) sound.peiyinStart(row.peiyin);
    else sound.peiyinEnd();
    const speaker = row.showType === PLAYER_SPEAKS ? this.me : this.you;
    const silent = speaker === this.me ? this.you : this.me;
    for (const side of [speaker, silent]) Tween.clearAll(side.filter);
    void TweenTools.tween(speaker.filter, { transformV: 0 }, SLIDE_MS);
    void TweenTools.tween(silent.filter, { transformV: 1 }, SLIDE_MS);
    // The bubbles share one place: the speaker's stands in front, the silent one behind it.
    speaker.area.parent?.setChildIndex(speaker.area, Math.max(0, (speaker.area.parent.numChildren ?? 1) - 2));
    silent.talk.visible = false;
    speaker.talk.visible = true;
    const words = row.words ?? '';
    if (speaker.talk.x !== speaker.parkedX) {
      this.duringPop = false;
      this.say(words, speaker);
      return;
    }
    speaker.content.text = '';
    void TweenTools.tween(speaker.talk, { x: BOX_MARGIN }, SLIDE_MS, Ease.circOut).then(() => {
      if (this.disposed) return;
      this.duringPop = false;
      this.say(words, speaker);
    });
  }

  private say(words: string, side: Side): void {
    Debuger.log(words);
    this.lock(OPENING_LOCK, false);
    if (this.jumping) {
      side.content.text = words;
      this.stopTyping();
      return;
    }
    side.content.text = '';
    this.currentSayLabel = side.content;
    // Code points: a character outside the basic plane is never split.
    this.currentSayContent = Array.from(words);
  }

  /** One more character of the line being typed; the line's end stops the typing. */
  updateTextAnimationDialog(): void {
    const label = this.currentSayLabel;
    if (!label) return;
    const shown = Array.from(label.text).length;
    if (shown < this.currentSayContent.length) label.text = this.currentSayContent.slice(0, shown + 1).join('');
    else this.stopTyping();
  }

  private stopTyping(): void {
    this.currentSayLabel = null;
    this.currentSayContent = [];
  }

  private onClick(): void {
    if (this.duringPop) return;
    const label = this.currentSayLabel;
    if (label) {
      label.text = this.typingText;
      this.stopTyping();
      return;
    }
    this.oneDialogStep();
  }

  private onJump(): void {
    if (this.jumping) return;
    this.jumping = true;
    this.lock(SKIP_LOCK, true);
    const label = this.currentSayLabel;
    if (label) label.text = this.typingText;
    this.stopTyping();
    Engine.current.timer.loop(SKIP_STEP_MS, this, this.oneDialogStep);
  }

  private showEmoji(row: DialogRow): void {
    for (const side of [this.me, this.you]) side.emojiBg.visible = side.emoji.visible = false;
    if (!row.emojiName) return;
    const side = row.showType === PLAYER_SPEAKS ? this.me : this.you;
    side.emoji.skin = PathHelper.getExpressionSkin(row.emojiName);
    side.emoji.visible = true;
    side.emojiBg.visible = true;
    const mirrored = side === this.me ? -1 : 1;
    side.emojiBg.scale(0, 0);
    void TweenTools.tween(side.emojiBg, { scaleX: 1.2 * mirrored, scaleY: 1.2 }, 150, Ease.sineOut).then(() =>
      TweenTools.tween(side.emojiBg, { scaleX: mirrored, scaleY: 1 }, 150, Ease.sineIn),
    );
  }

  private lock(name: string, on: boolean): void {
    if (this.locks.has(name) === on) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    Managers.uiManager?.mainContainer.lock(name, on);
  }

  /**
   * The speech box stands above the main screen's bottom bar and its joystick row, a light plate
   * with a dark edge under dark words, the player's name on the right and the other speaker's on the
   * left; the portraits stand on the box, the player's on the right, the other's on the left.
   */
  private layoutParts(): void {
    const sides: Side[] = [];
    for (const [area, talk, name, content, portrait, emojiBg, emoji] of [
      [this.areaMe, this.talkMe, this.txtNameMe, this.txtContentMe, this.imgMe, this.imgEmojiBgMe, this.imgEmojiMe],
      [this.areaYou, this.talkYou, this.txtNameYou, this.txtContentYou, this.imgYou, this.imgEmojiBgYou, this.imgEmojiYou],
    ] as const) {
      const mine = area === this.areaMe;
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
      content.text = '';
      content.wordWrap = true;
      content.fontSize = CONTENT_SIZE;
      content.color = WORDS_COLOUR;
      // The name is part of the box: it slides in with it.
      talk.addChild(name);
      name.pos(mine ? BOX_WIDTH - TEXT_INSET - NAME_WIDTH : TEXT_INSET, NAME_TOP);
      name.width = NAME_WIDTH;
      name.align = mine ? 'right' : 'left';
      name.fontSize = NAME_SIZE;
      name.bold = true;
      name.color = NAME_COLOUR;
      const portraitX = mine ? DESIGN_WIDTH - PORTRAIT_WIDTH - PORTRAIT_MARGIN : PORTRAIT_MARGIN;
      portrait.pos(portraitX, BOX_TOP - PORTRAIT_HEIGHT);
      portrait.size(PORTRAIT_WIDTH, PORTRAIT_HEIGHT);
      area.setChildIndex(portrait, 0);
      const emojiX = mine ? portraitX - EMOJI_SIZE / 2 : portraitX + PORTRAIT_WIDTH - EMOJI_SIZE / 2;
      for (const part of [emojiBg, emoji]) {
        part.size(EMOJI_SIZE, EMOJI_SIZE);
        part.anchorX = 0.5;
        part.anchorY = 0.5;
        part.pos(emojiX + EMOJI_SIZE / 2, BOX_TOP - PORTRAIT_HEIGHT / 2);
        part.visible = false;
      }
      const filter = new ColorFilter();
      filter.transformTargetMatrix = DIM;
      filter.transformV = 0;
      sides.push({ area, talk, content, name, portrait, emojiBg, emoji, filter, parkedX: mine ? DESIGN_WIDTH : -BOX_WIDTH - BOX_MARGIN, portraitX });
    }
    [this.me, this.you] = sides as [Side, Side];
    this.boxJump.pos(DESIGN_WIDTH - 180, 40);
  }
}
