import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { SoundManager } from '#framework/sound/SoundManager';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { ElfLvUpRstUI as ElfLvUpRstView } from '#game/ui/features/elfBag/ElfLvUpRstUI';
import { attributeValue } from './ElfFollowPanel';
import { AttrRow, bagManager, growPetFigure, speciesRow, type SpeciesRow } from './petPopupParts';
// The list row's layout, which the scene nests by its class path.
import '#game/ui/features/elfBag/ElfSkillItemUI';

/** A pet's level-up, as the popup queue records it. */
export interface ElfLvUpRecord {
  petId: number;
  lvFrom: number;
  lvTo: number;
  expFrom: number;
  expTo: number;
  /** Aptitudes before and after, in attribute order. */
  beforeVs: number[];
  afterVs: number[];
  char: number;
  /** Efforts in attribute order; a missing one counts 0. */
  eovs: number[];
  /** The pet's nickname; empty when it has none. */
  alias: string;
}

const SOUND = 'jinglingshengji';
const ROW_SLIDE_PX = 500;
const ROW_MS = 300;
const ROW_STEP_MS = 300;
const ROW_DELAY_MS = 100;
const ATTRIBUTES = [0, 1, 2, 3, 4, 5] as const;

/**
 * The experience a level-up took: within one level the difference; else the rest of the first level,
 * every whole level between, and what the last level holds. `need(l)` is the experience from l to l + 1.
 */
export function levelUpExpGain(record: Pick<ElfLvUpRecord, 'lvFrom' | 'lvTo' | 'expFrom' | 'expTo'>, need: (level: number) => number): number {
  const { lvFrom, lvTo, expFrom, expTo } = record;
  if (lvFrom === lvTo) return expTo - expFrom;
  let gained = need(lvFrom) - expFrom + expTo;
  for (let level = lvFrom + 1; level < lvTo; level++) gained += need(level);
  return gained;
}

/**
 * The level-up result: the pet, its new level, the experience it took and each attribute before and
 * after. A tap on the blank around the board closes it, as its hint says.
 */
export class ElfLvUpRstUI extends bannerWhileFocused(ElfLvUpRstView) {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfLvUpRst'];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/elfBag/bg_huodedi.png': RF.PRELOAD,
    'uires/features/elfBag/lvUpRst.atlas': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  private record: ElfLvUpRecord | null = null;
  private row: SpeciesRow | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override needPrepare(): Promise<void> {
    return ElfDataManager.loadLvConf();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.record = (data as ElfLvUpRecord | null | undefined) ?? null;
    this.list.cellFactory = () => new AttrRow();
    this.list.repeatY = ATTRIBUTES.length;
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    const record = this.record;
    if (!record) return;
    SoundManager.getSingle().playEffect(SOUND);
    const row = speciesRow(record.petId);
    this.row = row;
    growPetFigure(record.petId, this.boxPet);
    this.labPet.text = (record.alias || row?.rawName || '') + '获得了';
    this.labLv.text = 'Lv.' + record.lvTo;
    const manager = bagManager();
    const template = row?.lvlTemplate ?? 0;
    this.labExp.text = '经验 +' + levelUpExpGain(record, (level) => manager?.getLvExpMax(level, template) ?? 0);
    this.list.array = [...ATTRIBUTES];
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const cell of this.list.cells) Tween.clearAll(cell);
    this.list.renderHandler = null;
    super.dispose();
  }

  private renderRow(cell: Sprite, index: number): void {
    const record = this.record;
    if (!(cell instanceof AttrRow) || !record) return;
    const before = attributeValue({ level: record.lvFrom, intellects: record.beforeVs, efforts: record.eovs, character: record.char }, this.row, index);
    const after = attributeValue({ level: record.lvTo, intellects: record.afterVs, efforts: record.eovs, character: record.char }, this.row, index);
    cell.show(index, before, after);
    Tween.clearAll(cell);
    const home = this.list.width > 0 ? 0 : cell.x;
    cell.alpha = 0;
    cell.x = home - ROW_SLIDE_PX;
    Tween.to(cell, { x: home, alpha: 1 }, ROW_MS, null, null, ROW_STEP_MS * index + ROW_DELAY_MS);
  }
}
