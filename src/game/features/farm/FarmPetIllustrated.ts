/*
 * Turns the seed table into a paged book of pets, with the favourite crops of the selected pet
 * beside it. Opening the panel builds the pet list once, selects the first pet and then fills the
 * first page. After that the selected id and the current page are shared state: the cell renderers
 * read them when drawing, so whoever changes one must also refresh the list that shows it. Arrows
 * and page dots go through the same page-turn method, which holds a short lock between turns.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { HelpPropTipUI } from '#game/features/common/HelpPropTipUI';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { FarmPetIllustratedUI } from '#game/ui/features/farm/FarmPetIllustratedUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { farmUiSeams } from './farmUiSeams';
import { bookArrows, bookDotsWidth, cropListWidth, getFarmPets, petIconScale, PETS_PER_PAGE, type FarmPetEntry } from './rules/farmPetBookRules';
import type { SeedRow } from './rules/seedStoreRules';

/**
 * How long a page turn blocks the next one; `changePage` drops requests that arrive in this time
 * instead of queueing them.
 */
const PAGE_MS = 400;
const PROP_TIP = 1;
const BOOK_HELP = '1.收获作物时有几率出现农场精灵，出现的精灵与种植的作物有关。\n2.出现的精灵需要使用电池捕捉，不同精灵的捕捉难度不同。\n3.最先进入战斗的训练师可以捕捉它，战斗开始后精灵就会离开。';

interface PetRow {
  rawName?: string;
  spineSizeType?: number;
}

/** The farm pet book: the pets crops can attract, six to a page, and the crops each one likes. */
export class FarmPetIllustrated extends bannerWhileFocused(FarmPetIllustratedUI) {
  static override instance: FarmPetIllustrated | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/farm/other.atlas': RF.PRELOAD,
    'features/farm/other/bg_shu.png': RF.PRELOAD,
    'features/farm/other/bg_tuwen.jpg': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/farm/FarmPetIllustrated'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  pets: FarmPetEntry[] = [];
  selPetId = 0;
  currentPage = 0;
  isMoveing = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /**
   * Rounds up so that a partly filled last page counts: at six pets a page, 13 pets give 3 pages.
   * An empty list gives 0, which makes `changePage` refuse every forward turn.
   */
  get pageTotal(): number {
    return Math.ceil(this.pets.length / PETS_PER_PAGE);
  }

  override init(data?: unknown): void {
    super.init(data);
    FarmPetIllustrated.instance = this;
    this.petList.renderHandler = new Handler(this, this.drawPet, null, false);
    this.petList.mouseHandler = new Handler(this, this.onPetMouse, null, false);
    this.seedList.renderHandler = new Handler(this, this.drawCrop, null, false);
    this.seedList.mouseHandler = new Handler(this, this.onCropMouse, null, false);
    this.pageList.renderHandler = new Handler(this, this.drawDot, null, false);
    this.pageList.mouseHandler = new Handler(this, this.onDotMouse, null, false);
    this.btnClose.on(Event.CLICK, this, () => this.close());
    this.btnHelp.on(Event.CLICK, this, (event: Event) => void farmUiSeams.open(HelpTxtAutoTip, { lab2: '农场精灵', lab1: BOOK_HELP, y: event.stageY }));
    this.btnL.on(Event.CLICK, this, () => this.changePage(this.currentPage - 1));
    this.btnR.on(Event.CLICK, this, () => this.changePage(this.currentPage + 1));
    // A missing table counts as an empty one, so the book then opens without pets instead of
    // failing.
    this.pets = getFarmPets(gameTable<SeedRow>('farmSeedConf')?.getRawData() ?? []);
    const pages = this.pageTotal;
    // The width is worked out for at least one dot, even when there are no pages and the dot list
    // itself stays empty.
    this.pageList.width = bookDotsWidth(Math.max(1, pages));
    this.pageList.array = Array.from({ length: pages }, (_, i) => i);
    this.showArrows();
    // Selecting comes before `showPage`, so `selPetId` is already set when the page's cells are
    // first given their data and the selection mark is drawn at once.
    const first = this.pets[0];
    if (first) this.selectPet(first.petId);
    this.showPage();
  }

  /**
   * Looks the crops up in `pets`, not in the visible page, so the pet may be on another page. A
   * pet without a table row shows just the fixed prefix as its name, and an id that is not in
   * `pets` empties the crop list. The closing refresh moves the selection mark, because `drawPet`
   * compares each cell with `selPetId`.
   */
  selectPet(petId: number): void {
    this.selPetId = petId;
    this.petName.text = `爱吃蔬果的${gameRow<PetRow>('petConf', petId)?.rawName ?? ''}`;
    const crops = this.pets.find((p) => p.petId === petId)?.cropIds ?? [];
    this.seedList.width = cropListWidth(crops.length);
    this.seedList.array = crops;
    this.petList.refresh();
  }

  private showPage(): void {
    // `slice` tolerates a short last page: with six to a page and 8 pets, page 1 asks for entries
    // 6 to 12 and gets the last two.
    this.petList.array = this.pets.slice(this.currentPage * PETS_PER_PAGE, (this.currentPage + 1) * PETS_PER_PAGE);
    // The dots' data does not change on a turn, but `drawDot` colours them by `currentPage`, so
    // they need an explicit redraw.
    this.pageList.refresh();
  }

  private showArrows(): void {
    const arrows = bookArrows(this.currentPage, this.pageTotal);
    this.btnL.visible = arrows.left;
    this.btnR.visible = arrows.right;
  }

  /** Turns to `page`; ignored while a turn runs or when it would not change the page. */
  changePage(page: number): void {
    // Stepping left from page 0 arrives here as -1. This test runs before the turn lock, so the
    // arrow is hidden even while a turn is running.
    if (page < 0) {
      this.btnL.visible = false;
      return;
    }
    if (this.isMoveing || page === this.currentPage || page >= this.pageTotal) return;
    // The new page must be stored before the two calls below, since both read `currentPage`.
    this.currentPage = page;
    this.isMoveing = true;
    this.showPage();
    this.showArrows();
    // The timer is registered under this panel, so the `clearAll` in `dispose` cancels an unlock
    // that is still pending.
    Engine.current.timer.once(PAGE_MS, this, () => {
      this.isMoveing = false;
    });
  }

  private drawPet(cell: Box, index: number): void {
    // Cell indexes count within the page on show, so the entry comes from the list's own array and
    // not from `pets`.
    const entry = this.petList.array[index] as FarmPetEntry | undefined;
    if (!entry) return;
    const icon = cell.getChildByName('petIcon') as Image | null;
    const sel = cell.getChildByName('sel') as Image | null;
    if (icon) {
      icon.skin = ElfHelper.getPetBodyIcon(entry.petId);
      const scale = petIconScale(gameRow<PetRow>('petConf', entry.petId)?.spineSizeType);
      icon.scale(scale, scale);
    }
    if (sel) sel.visible = entry.petId === this.selPetId;
  }

  private onPetMouse(event: Event, index: number): void {
    // The list reports other mouse events through this handler too; without the filter they would
    // also select a pet.
    if (event.type !== Event.CLICK) return;
    const entry = this.petList.array[index] as FarmPetEntry | undefined;
    if (entry) this.selectPet(entry.petId);
  }

  private drawCrop(cell: Box, index: number): void {
    const icon = cell.getChildByName('itemIcon') as Image | null;
    // Comparing with `undefined` keeps an id of 0 apart from a cell without data.
    const id = this.seedList.array[index] as number | undefined;
    if (icon && id !== undefined) icon.skin = ItemHelper.getItemIconUrl(id);
  }

  private onCropMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const id = this.seedList.array[index] as number | undefined;
    if (id !== undefined) void farmUiSeams.open(HelpPropTipUI, { id, type: PROP_TIP, btn: event.target });
  }

  private drawDot(cell: Box, index: number): void {
    const bg = cell.getChildByName('bg') as Image | null;
    const label = cell.getChildByName('txtIndex') as Label | null;
    // Dot indexes start at 0 like `currentPage`, while the label shows them from 1: dot 0 reads
    // "1".
    const current = index === this.currentPage;
    if (label) {
      label.text = String(index + 1);
      label.color = current ? '#ffffff' : '#136b81';
    }
    if (bg) bg.filters = current ? [UIHelper.getCucolorisFilter(34, 198, 233)] : null;
  }

  private onDotMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.changePage(index);
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    this.petList.renderHandler = null;
    this.seedList.renderHandler = null;
    this.pageList.renderHandler = null;
    // The shared reference is cleared just when it still points here, so a newer panel that has
    // registered itself stays reachable.
    if (FarmPetIllustrated.instance === this) FarmPetIllustrated.instance = null;
    super.dispose();
  }
}

registerClass('game.features.farm.FarmPetIllustrated', FarmPetIllustrated);
