/*
 * Lays out a scene's detail from top to bottom and then sizes the window to fit. `init` hides
 * every optional block, then shows those that have data, passing a running height from one to the
 * next: `badges` and `textBlock` each return where their content ends. `fit` turns the final
 * height into the panel, background and close-button positions. The badge handlers read `classIds`
 * by index, so that field is filled before the lists get their arrays.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { SceneDetailUI } from '#game/ui/features/worldMap/SceneDetailUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { badgeListSize, distributionMarkup, textBlockGeometry } from './sceneDetailLayout';
import { listOf, sceneMapRow, type MapSceneRow } from './worldMapRows';

const GAP = 10;
/** Beyond this the content scrolls inside a panel of this height. */
const MAX_PANEL_HEIGHT = 720;
const SCROLLED_BG_HEIGHT = 812;
const SCROLLED_CLOSE_Y = 781;
const BG_MARGIN = 40;
const CLOSE_ABOVE_BG_BOTTOM = 30;
const SPECIAL_HEADING = '当前热映';

/** The detail of a world-map scene: the pet classes met there and the distribution texts. */
export class SceneDetail extends bannerWhileFocused(SceneDetailUI) {
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/worldMap/SceneDetail', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusable = true;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * Shared by the render and tap handlers of both badge lists; index 0 is the scene's main class.
   * It stays empty for a special scene.
   */
  private classIds: readonly number[] = [];

  override init(data?: unknown): void {
    super.init(data);
    // The caller must pass a whole scene row, since its id, name and special flag are read
    // directly.
    const row = data as MapSceneRow;
    const mapRow = sceneMapRow(row.id);
    this.txtSceneName.text = row.name ?? '';
    UIHelper.onClick(this, this.close, [this.btnCloseContainer.btnClose]);
    // Everything optional starts hidden, so a block without data leaves neither a heading nor a
    // gap.
    for (const node of [this.box0, this.box1, this.box2, this.badgeList0, this.badgeList1, this.htmlText0, this.htmlText1]) node.visible = false;
    let running = 0;
    const battle = mapRow?.battleDistribution ?? '';
    const scene = mapRow?.sceneDistribution ?? '';
    // A special scene shows only its scene text, under its own heading; classes and battle text
    // are left out. Without that text the running height stays 0.
    if (row.isSpercialScene) {
      if (scene) {
        this.titleLab2.text = SPECIAL_HEADING;
        running = this.textBlock(this.box2, this.htmlText1, scene, running);
      }
    }
    else {
      // The order of these steps is the order on screen, because each block starts at the height
      // the previous one returned.
      this.classIds = listOf(mapRow?.classIds);
      if (this.classIds.length > 0) running = this.badges();
      if (battle) running = this.textBlock(this.box1, this.htmlText0, battle, running);
      if (scene) running = this.textBlock(this.box2, this.htmlText1, scene, running);
    }
    this.fit(running);
  }

  override dispose(): void {
    this.badgeList0.renderHandler = null;
    this.badgeList1.renderHandler = null;
    this.badgeList1.mouseHandler = null;
    super.dispose();
  }

  /** Two lists over each other: the main class drawn on its own list, which takes every badge's tap. */
  private badges(): number {
    this.box0.visible = true;
    this.box0.y = GAP;
    // Five classes give 4 × 115 = 460 px of width and 140 × ceil(5 / 4) = 280 px of height.
    const { width, height } = badgeListSize(this.classIds.length);
    for (const list of [this.badgeList0, this.badgeList1]) {
      list.visible = true;
      // Both lists get the same y and size, so a given index covers the same spot in each.
      list.pos(list.x, this.box0.y + this.box0.height + GAP);
      list.size(width, height);
    }
    // The lower-indexed list only draws; taps are handled through `badgeList1`, whose cells cover
    // all the classes even where their picture is blank.
    this.badgeList0.mouseEnabled = false;
    this.badgeList1.mouseThrough = true;
    this.badgeList0.renderHandler = new Handler(this, (cell: Sprite, index: number) => this.renderBadge(cell, index, index !== 0));
    this.badgeList1.renderHandler = new Handler(this, (cell: Sprite, index: number) => this.renderBadge(cell, index, index === 0));
    this.badgeList1.mouseHandler = new Handler(this, this.onBadgeMouse);
    // Both lists take the full array, not a split one, so an index means the same class in either
    // list and in `classIds`.
    this.badgeList0.array = this.classIds;
    this.badgeList1.array = this.classIds;
    return this.badgeList1.y + height;
  }

  private renderBadge(cell: Sprite, index: number, shown: boolean): void {
    const badge = cell.getChildByName('imgBadge') as Image | null;
    const classId = this.classIds[index];
    if (!badge || classId === undefined) return;
    // A cell not meant for this list gets an empty skin but keeps its place, which is what holds
    // the two lists in step.
    badge.skin = shown ? ElfHelper.getPetClassIcon(classId, 'd') : '';
  }

  private onBadgeMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const classId = this.classIds[index];
    if (classId === undefined) return;
    const name = ElfHelper.getPetClassName(classId);
    // Only the first class is announced as the main one; the others are merely said to occur
    // there.
    TipTools.showCommonTip(index === 0 ? `该场景主要分布 ${name}系 精灵` : `该场景分布有 ${name}系 精灵`);
  }

  /** A heading box and its text block below it; returns the running height after the text. */
  private textBlock(box: Box, html: HTMLDivElement, text: string, running: number): number {
    box.visible = true;
    box.y = running + GAP;
    const afterBox = box.y + box.height;
    // Width and position follow the longest line. For a longest line of 5 characters, x = 55 + 26
    // × 12 / 2 = 211 and the width is 26 × 6 = 156; y is 10 px under the heading.
    const { x, y, width } = textBlockGeometry(text, afterBox);
    const style = html.style;
    style.font = '黑体';
    style.align = 'left';
    style.valign = 'middle';
    style.wordWrap = true;
    style.leading = 15;
    style.fontSize = 26;
    html.visible = true;
    html.pos(x, y);
    html.width = width;
    html.innerHTML = distributionMarkup(text);
    // Read only after font, width and markup are set, since wrapping depends on all three. The
    // returned height, and so every block below, rests on it.
    html.height = html.contentHeight;
    return y + html.height;
  }

  private fit(running: number): void {
    // Exactly 720 already scrolls. From here on the sizes are fixed, however long the content is.
    if (running >= MAX_PANEL_HEIGHT) {
      UIHelper.scrollSettingPanel(this.panel);
      this.panel.height = MAX_PANEL_HEIGHT;
      this.bg.height = SCROLLED_BG_HEIGHT;
      this.btnCloseContainer.y = SCROLLED_CLOSE_Y;
      return;
    }
    this.panel.height = running;
    // A running height of 400 makes the background end 440 px below the panel's top and puts the
    // close button at 410, just under the content.
    this.bg.height = this.panel.y + running + BG_MARGIN;
    this.btnCloseContainer.y = this.bg.height - CLOSE_ABOVE_BG_BOTTOM;
  }
}
