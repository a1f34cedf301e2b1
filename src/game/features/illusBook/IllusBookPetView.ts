import { Event } from '#engine/core/Event';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { List } from '#engine/ui/List';
import type { Sprite } from '#engine/display/Sprite';
import { Handler } from '#engine/core/Handler';
import { gameDataManager } from '#game/data/DataManager';
import { PetPropChart } from '#game/features/common/runtime/PetPropChart';
import { ShowElf } from '#game/features/common/ShowElf';
import { ShowElfUI } from '#game/ui/common/elf/ShowElfUI';
import { PetPropChartUI } from '#game/ui/common/pet/PetPropChartUI';
import { ElfBookState } from '#game/utility/elfLabels';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import type { mz } from '#mz';
import { bookNumber } from './bookList';
import { paintByState, stateBadge } from './bookPicture';
import { textLine } from './bookControls';
import { IllusBookManager, type ShowPetRow } from './IllusBookManager';
import { IllusBookPetItem } from './IllusBookPetItem';

export const PET_VIEW_WIDTH = 344;
const PICTURE_SIZE = 260;
const CLASS_ICON = 34;
const LINE_SHOWN = 4;
const LINE_CELL = 82;
const PICTURE_X = (PET_VIEW_WIDTH - PICTURE_SIZE) / 2;
const PICTURE_Y = 160;
/** Where the figure box stands its pet, so the pet's feet meet the picture's bottom middle. */
const FIGURE_FEET = { x: 160, y: 290 };
const FIGURE_FEET_ABOVE_BOTTOM = 20;
/** The size in which other screens show a pet's figure. */
const FIGURE_MODE = 3;
/** The chart fits between the evolution line and the element chooser's row. */
const CHART_SCALE = 0.6;
const CHART_SIZE = 320 * CHART_SCALE;
const CHART_Y = 606;

/** Where the pet view reads states: a friend's words, or the player's own book. */
export type StateReader = (petId: number) => number;

/** The view stands on the book's dark backdrop or the shiny panel's darkened one: light text reads on both. */
const ON_BACKDROP = '#eef6ff';

/**
 * One pet of the book as its panels show it: number, name, elements, size, where to get it, its state
 * badge and picture, and its evolution line, whose cells show a tapped pet in turn.
 */
export class IllusBookPetView extends Box {
  readonly txtIndex = textLine(0, 0, 100, 28, ON_BACKDROP);
  readonly txtPetName = textLine(100, 0, PET_VIEW_WIDTH - 100, 30, ON_BACKDROP);
  readonly listClassType = new Box();
  readonly lbHeight = textLine(0, 90, 160, 24, ON_BACKDROP);
  readonly lbWeight = textLine(170, 90, 160, 24, ON_BACKDROP);
  readonly imgState = new Image();
  readonly imgPet = new Image();
  /** The owned pet's animated figure, in place of the picture. */
  readonly viewShowElf = new ShowElfUI();
  readonly petPropChart = new PetPropChartUI();
  readonly txtGetWay = textLine(0, 440, PET_VIEW_WIDTH, 22, ON_BACKDROP);
  readonly listEvlution = new List();
  currentInfoPetId = 0;
  /** The evolution line shown, ancestors first. */
  line: ShowPetRow[] = [];
  /** Runs with a pet id when an element icon is tapped. */
  onClassTap: (classId: number) => void = () => {};
  /** Runs with a pet id when a cell of the line is tapped. */
  onLineTap: (petId: number) => void = () => {};

  constructor(private readonly stateOf: StateReader, private readonly friendInfo: mz.UserSnapInfo | null, private readonly allPets: () => boolean) {
    super();
    this.size(PET_VIEW_WIDTH, CHART_Y + CHART_SIZE);
    this.listClassType.pos(0, 46);
    this.imgState.pos(PET_VIEW_WIDTH - 110, 130);
    this.imgPet.size(PICTURE_SIZE, PICTURE_SIZE);
    this.imgPet.pos(PICTURE_X, PICTURE_Y);
    this.viewShowElf.pos(PICTURE_X + PICTURE_SIZE / 2 - FIGURE_FEET.x, PICTURE_Y + PICTURE_SIZE - FIGURE_FEET_ABOVE_BOTTOM - FIGURE_FEET.y);
    this.petPropChart.scale(CHART_SCALE, CHART_SCALE);
    this.petPropChart.pos((PET_VIEW_WIDTH - CHART_SIZE) / 2, CHART_Y);
    this.txtGetWay.wordWrap = true;
    this.txtGetWay.height = 60;
    this.listEvlution.cellFactory = () => new IllusBookPetItem(LINE_CELL);
    this.listEvlution.repeatY = 1;
    // A horizontal bar that draws nothing, so the next button can scroll the line.
    this.listEvlution.hScrollBarSkin = '';
    this.listEvlution.spaceX = 4;
    this.listEvlution.size(LINE_SHOWN * (LINE_CELL + 4), LINE_CELL);
    this.listEvlution.pos(0, 520);
    this.listEvlution.renderHandler = new Handler(this, this.renderLineCell, null, false);
    this.listEvlution.mouseHandler = new Handler(this, this.onLineMouse, null, false);
    for (const child of [this.txtIndex, this.txtPetName, this.listClassType, this.lbHeight, this.lbWeight, this.imgPet, this.viewShowElf, this.imgState, this.txtGetWay, this.listEvlution, this.petPropChart]) this.addChild(child);
  }

  /** Shows the pet: its texts when it changed, then its state and its line. */
  show(petId: number): void {
    const cfg = gameRow<ShowPetRow>('petConf', petId);
    if (!cfg) return;
    if (petId !== this.currentInfoPetId) {
      this.currentInfoPetId = petId;
      this.txtIndex.text = bookNumber(petId);
      this.txtPetName.text = cfg.rawName ?? '';
      this.showClasses(cfg.classes ?? []);
      this.txtGetWay.text = cfg.getWayDesc ?? '';
    }
    const state = this.stateOf(petId);
    const known = state !== ElfBookState.noMeet;
    this.lbHeight.text = known ? `${cfg.height ?? '-'}cm` : '-cm';
    this.lbWeight.text = known ? `${cfg.weight ?? '-'}kg` : '-kg';
    this.imgState.skin = stateBadge(state);
    this.showPicture(petId, state);
    if (state === ElfBookState.noMeet) this.chart?.clearPetInfo();
    else this.chart?.setPetInfo(petId);
    this.line = [...(gameDataManager()?.elfData?.getEvlutionPetList(petId) ?? [cfg])] as ShowPetRow[];
    this.listEvlution.array = this.line.map((row) => ({ cfg: row }));
    this.listEvlution.refresh();
  }

  /** The owned pet moves in place of its picture; the others show the picture painted by their state. */
  private showPicture(petId: number, state: number): void {
    const figure = this.figure;
    const owned = state === ElfBookState.own;
    this.imgPet.visible = !owned;
    if (!owned) {
      figure?.clearElf();
      this.imgPet.skin = ElfHelper.getPetBodyIcon(petId);
      paintByState(this.imgPet, state);
      return;
    }
    // Showing the same owned pet again keeps its figure rather than growing it anew.
    if (!figure || (figure.skPet && figure.config?.id === petId)) return;
    figure.init(petId);
    figure.showElf(ElfHelper.elfScaleOffset(petId, FIGURE_MODE).scale);
  }

  get figure(): ShowElf | null {
    const box = this.viewShowElf.showElf;
    return box instanceof ShowElf ? box : null;
  }

  get chart(): PetPropChart | null {
    const box = this.petPropChart.chart;
    return box instanceof PetPropChart ? box : null;
  }

  /** Whether the line is longer than the row shows. */
  get lineOverflows(): boolean {
    return this.line.length > LINE_SHOWN;
  }

  /** Scrolls the line to the entry after the shown pet. */
  scrollLineNext(): void {
    const at = this.line.findIndex((row) => row.id === this.currentInfoPetId);
    this.listEvlution.scrollTo(Math.min(this.line.length - 1, at + 1));
  }

  private showClasses(classes: readonly number[]): void {
    this.listClassType.removeChildren();
    classes.forEach((classId, k) => {
      const icon = new Image();
      icon.skin = ElfHelper.getPetClassIcon(classId);
      icon.size(CLASS_ICON, CLASS_ICON);
      icon.pos(k * (CLASS_ICON + 6), 0);
      icon.on(Event.CLICK, this, () => this.onClassTap(classId));
      this.listClassType.addChild(icon);
    });
  }

  private renderLineCell(cell: Sprite, index: number): void {
    if (!(cell instanceof IllusBookPetItem)) return;
    cell.cfg = this.line[index] ?? null;
    cell.update(this.friendInfo, index, this.currentInfoPetId, -1, this.allPets());
  }

  private onLineMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const row = this.line[index];
    if (row) this.onLineTap(row.id);
  }
}

/** The player's own states, for the panels that do not show a friend's book. */
export const ownStates: StateReader = (petId) => IllusBookManager.instance?.getElfState(petId) ?? 0;
