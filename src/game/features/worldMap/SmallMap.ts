/*
 * Builds a region's map from its table row and keeps track of where the player stands. `init`
 * loads the region's pictures, then `showContentInfo` creates a button per scene, and
 * `checkPetDistribution` decides whether the pet button appears. Scene pictures load on their own
 * time, so each one's callback places its title and counts itself; the position tag goes on the
 * player's scene or, once all are in and none matched, beside the region name. Taps on scenes and
 * on the region name both end in `onClickArea`, which decides between a tip, a special screen and
 * travel.
 */
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { currentWorld } from '#game/features/world/currentWorld';
import { PosTagUI } from '#game/ui/features/worldMap/PosTagUI';
import { SmallMapUI } from '#game/ui/features/worldMap/SmallMapUI';
import { Helper } from '#game/utility/Helper';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { BuildTitle } from './BuildTitle';
import { PetDistribution } from './PetDistribution';
import { allSceneRows, listOf, mapSceneRow, sceneMapRow, type SceneMapRow } from './worldMapRows';

const PICTURES = 'res/worldMap/smallMap/';
const ARROW = 'features/worldMap/bg_k_guaijiantou.png';
const TITLE_PIVOT_X = 39;
/**
 * Also used when placing a scene's name, so the pivot and that sum must keep using the same value.
 */
const TITLE_PIVOT_Y = 33;
/** With no distance given, a scene's name hangs this far below its picture. */
const NAME_BELOW = 15;
/** Where the position tag stands when the player is in none of the pictured scenes: beside the region name. */
const TAG_BESIDE_NAME = 40;
const TAG_NAME_Y = 105;
const HERE_TIP = '当前在这个地图哦.';
const NO_PETS_TIP = '该场景没有精灵分布哦！';
const WORLD_MAP = 'game.features.worldMap.WorldMap';

/** The map of one region: its scenes as pictures that travel there, name titles, arrows and where the player is. */
export class SmallMap extends bannerWhileFocused(SmallMapUI) {
  static override declareRes: Readonly<Record<string, number>> = {
    'features/worldMap/bg_xditu_zhizhang.png': RF.PRELOAD,
    'uires/features/worldMap.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/worldMap/SmallMap', 'features/worldMap/BuildTitle', 'features/worldMap/PosTag'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusable = true;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override instance: SmallMap | null = null;

  mapId = 0;
  posTag: PosTagUI | null = null;
  areaArr: CommonButton[] = [];
  /**
   * How many scene pictures have finished loading; compared with the number of scenes to know when
   * the last one is in.
   */
  smallMapNum = 0;
  /**
   * True once the position tag has been put on a scene picture, which keeps it from being moved
   * beside the region name.
   */
  isSmallMap = false;
  /**
   * Scene ids handed to the pet distribution screen; the button for it is shown only when this has
   * entries.
   */
  petDistributionScene: number[] = [];
  cfg: SceneMapRow | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Anything that is not a number becomes 0.
    this.mapId = Number(data) || 0;
    SmallMap.instance = this;
    this.cfg = sceneMapRow(this.mapId);
    // Created here but not yet added to the map: a picture callback does that once it knows where
    // the tag belongs.
    const tag = new PosTagUI();
    tag.txtBg.visible = false;
    tag.txtLab.visible = false;
    this.posTag = tag;
    this.resManagedObj.skin(this.mapImg, `${PICTURES}bg_xditu_${this.mapId}.png`);
    for (const name of [this.mapName, this.mapName1]) this.resManagedObj.skin(name, `${PICTURES}font_xdt_${this.mapId}.png`);
    UIHelper.onClick(this, this.openWorldMap, [this.btnOpenMap]);
    UIHelper.onClick(this, this.onClickRegionName, [this.mapName, this.mapName1]);
    UIHelper.onClick(this, this.onPetDistribution, [this.btnPetDistribution]);
    this.showContentInfo();
    this.checkPetDistribution();
  }

  override onOpening(): void {
    super.onOpening();
    SmallMap.instance = this;
  }

  override dispose(): void {
    this.ani1.stop();
    // The tag is destroyed by hand, since it may never have been added to the map and so would not
    // go with its children.
    this.posTag?.ani1.stop();
    this.posTag?.destroy(true);
    // Null also tells a picture callback arriving later that there is no tag left to place.
    this.posTag = null;
    // Cleared only while it still points here, so that closing an old map does not wipe the entry
    // of a newer one.
    if (SmallMap.instance === this) SmallMap.instance = null;
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  /** The scene pictures, the free titles and the arrows of the region, in that order. */
  showContentInfo(): void {
    this.areaArr = [];
    const current = mapSceneRow(currentSceneId());
    // The second region name and its animation are turned off when the player's scene belongs to
    // no other region. In a sub-scene, or when the current scene has no row, the animation runs in
    // a loop.
    if (current && !current.firstSceneId) {
      this.mapName1.visible = false;
      this.ani1.gotoAndStop(0);
    }
    else if (!this.ani1.isPlaying) this.ani1.play(0, true);
    // The cell may hold a text instead of a list, which then counts as no scenes. The full count
    // goes to each button so the callbacks can recognise the last picture.
    const parts = listOf(this.cfg?.mapConf);
    for (const part of parts) {
      const area = this.createArea(part.sceneId, part.resName, mapSceneRow(part.sceneId)?.name ?? '', part.mapXy[0], part.mapXy[1], Number(part.nameBottom) || 0, parts.length);
      this.areaArr.push(area);
    }
    for (const entry of listOf(this.cfg?.titleConf)) {
      const title = newTitle(entry.name, false);
      title.pos(entry.titleXy[0], entry.titleXy[1]);
      this.boxContent.addChild(title);
    }
    for (const entry of listOf(this.cfg?.arrowConf)) {
      const arrow = new Image();
      arrow.skin = ARROW;
      arrow.anchorX = 0.5;
      arrow.anchorY = 0.5;
      arrow.pos(entry.arrowXy[0], entry.arrowXy[1]);
      arrow.rotation = Number(entry.angle) || 0;
      this.boxContent.addChild(arrow);
    }
  }

  /** The region itself when its scene has pets, then its sub-scenes with pets, in table order. */
  checkPetDistribution(): void {
    const scenes: number[] = [];
    if (listOf(mapSceneRow(this.mapId)?.petList).length > 0) scenes.push(this.mapId);
    for (const row of allSceneRows()) {
      // `firstSceneId` may be stored as text, hence the conversion before comparing. The region is
      // skipped here because it was already added above; otherwise it could appear twice.
      if (Number(row.firstSceneId) === this.mapId && row.id !== this.mapId && listOf(row.petList).length > 0) scenes.push(row.id);
    }
    this.petDistributionScene = scenes;
    this.btnPetDistribution.visible = scenes.length > 0;
  }

  /** A tap on a scene: here already, a screen of its own, or travel to its first birth point. */
  onClickArea(sceneId: number): void {
    if (!sceneId) return;
    // Checked first, so tapping the current scene never starts a journey, even if it has a screen
    // of its own.
    if (sceneId === currentSceneId()) {
      TipTools.showCommonTip(HERE_TIP);
      return;
    }
    const row = mapSceneRow(sceneId);
    if (!row) return;
    // The field's value names the screen to open. This comes before the entry check, so that check
    // is not made for such scenes.
    if (row.isSpercialScene) {
      void UIHelper.openUIWithIndex(String(row.isSpercialScene));
      return;
    }
    if (!currentWorld()?.checkGotoScene(sceneId, 1)) return;
    const born = row.borns?.[0];
    // Travel starts only after the open screens have closed. Without a panel manager a resolved
    // promise stands in, so the journey still goes ahead.
    const closing = Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve([]);
    void closing.then(() => HelperRequestsAndTravel.goto(sceneId, born?.x ?? 0, born?.y ?? 0, 1));
  }

  private createArea(sceneId: number, resName: string, name: string, x: number, y: number, nameBottom: number, total: number): CommonButton {
    const button = new CommonButton();
    button.anchorX = 0.5;
    button.anchorY = 0.5;
    button.pos(x, y);
    // Grey is only a look: the button still takes taps, and `onClickArea` makes the entry check
    // again at that moment.
    button.gray = !currentWorld()?.checkGotoScene(sceneId, 1, false);
    const title = newTitle(name, true);
    button.addChild(title);
    this.boxContent.addChild(button);
    UIHelper.onClick(this, () => this.onClickArea(sceneId), [button]);
    // The title is placed in this callback because it needs the picture's width and height.
    this.resManagedObj.skin(button, `${PICTURES}${resName}.png`, () => {
      this.smallMapNum++;
      const below = nameBottom || -NAME_BELOW;
      // The title's lower edge ends up `below` pixels above the picture's lower edge. With a
      // picture 100 high and a title 66 high, a `nameBottom` of 20 gives y = 100 - 20 - 33 = 47;
      // with none, -15 gives 82, so the title hangs 15 px out.
      title.pos(button.width / 2, button.height - below - (title.height - TITLE_PIVOT_Y));
      // Must come before the test for the last picture: if the player's scene loads last, the tag
      // is already placed and the fallback is skipped.
      if (sceneId === currentSceneId()) this.putTag(x, y);
      if (this.smallMapNum >= total && !this.isSmallMap) this.putTagBesideName();
    });
    return button;
  }

  private putTag(x: number, y: number): void {
    if (!this.posTag) return;
    this.posTag.pos(x, y);
    this.boxContent.addChild(this.posTag);
    this.isSmallMap = true;
  }

  private putTagBesideName(): void {
    if (!this.posTag) return;
    // Measured from the name's middle: a name at x 300 that is 120 wide puts the tag at 300 + 60 +
    // 40 = 400.
    this.posTag.pos(this.mapName.x + this.mapName.width / 2 + TAG_BESIDE_NAME, TAG_NAME_Y);
    this.boxContent.addChild(this.posTag);
  }

  private onClickRegionName(): void {
    this.onClickArea(this.mapId);
  }

  private openWorldMap(): void {
    // Opened by its path rather than its class, since WorldMap.ts already imports this class and
    // an import back would form a cycle.
    void openUIByPath(WORLD_MAP);
  }

  private onPetDistribution(): void {
    if (this.petDistributionScene.length === 0) {
      TipTools.showCommonTip(NO_PETS_TIP);
      return;
    }
    void Helper.openUI(PetDistribution, this.petDistributionScene);
  }
}

function currentSceneId(): number {
  // 0 stands for no known scene, for instance while there is no current world.
  return currentWorld()?.getCurrentSceneId() ?? 0;
}

/**
 * Titles on scene pictures pass true for `noArrow`, the free-standing ones from the table pass
 * false; both share one pivot.
 */
function newTitle(text: string, noArrow: boolean): BuildTitle {
  const title = new BuildTitle();
  title.init(text, noArrow);
  title.pivot(TITLE_PIVOT_X, TITLE_PIVOT_Y);
  return title;
}
