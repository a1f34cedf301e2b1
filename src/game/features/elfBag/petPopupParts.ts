import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { gameDataManager } from '#game/data/DataManager';
import { ElfHelper } from '#game/utility/ElfHelper';
import { aptIcons, aptLabs } from '#game/utility/elfLabels';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { gameRow } from '#game/utility/gameTables';
import { ElfBagManager } from './ElfBagManager';

/** What the pet info popups read of a species row. */
export interface SpeciesRow {
  id: number;
  rawName?: string;
  desc?: string;
  classes?: number[];
  showIndex?: number;
  baseAttrs?: number[];
  lvlTemplate?: number;
}

const FIGURE_SCALE = 0.8;
const FIGURE_GROW_MS = 300;
const FONT = '黑体';

export function speciesRow(petId: number): SpeciesRow | null {
  return gameRow<SpeciesRow>('petConf', petId);
}

/** The pet bag's feature manager; null before the features are up. */
export function bagManager(): ElfBagManager | null {
  return gameDataManager()?.featuresManager?.getMgrByName<ElfBagManager>(ElfBagManager.NAME) ?? null;
}

/** The pet's figure standing at the bottom centre of `parent`: grows from nothing to 0.8 in 300 ms, then idles. */
export function growPetFigure(petId: number, parent: Sprite): ElfSkeleton {
  const figure = ElfHelper.creatElf(petId, parent.width / 2, parent.height, parent);
  figure.scale(0, 0);
  Tween.to(figure, { scaleX: FIGURE_SCALE, scaleY: FIGURE_SCALE }, FIGURE_GROW_MS);
  void figure.loaded.then((ok) => {
    if (ok && !figure.destroyed) figure.play('idle', true);
  });
  return figure;
}

/** The icon of an aptitude, by its index in attribute order. */
export function aptIcon(index: number): string {
  return 'common/icon_b_' + aptIcons[index] + '.png';
}

function label(x: number, width: number, fontSize = 22, colour = '#5a4a3a'): Label {
  const text = new Label();
  Object.assign(text, { x, y: 4, width, height: 28, fontSize, color: colour, font: FONT });
  return text;
}

/** One class in a class list: its icon and name. */
export class ClassCell extends Box {
  readonly icon = new Image();
  readonly labName = label(44, 100);

  constructor() {
    super();
    this.size(150, 40);
    this.icon.size(36, 36);
    this.addChild(this.icon);
    this.addChild(this.labName);
  }

  show(classId: number): void {
    this.icon.skin = ElfHelper.getPetClassIcon(classId);
    this.labName.text = ElfHelper.getPetClassName(classId);
  }
}

/** One attribute row: the attribute's icon and label, then one or two values. */
export class AttrRow extends Box {
  readonly icon = new Image();
  readonly labName = label(40, 70);
  readonly labValue = label(110, 70, 22, '#138BB8');
  readonly labAfter = label(190, 90, 22, '#14A621');

  constructor() {
    super();
    this.size(290, 36);
    this.icon.size(32, 32);
    for (const part of [this.icon, this.labName, this.labValue, this.labAfter]) this.addChild(part);
  }

  /** The attribute `index` with its value, and the value after a change when one is given. */
  show(index: number, value: number, after?: number): void {
    this.icon.skin = aptIcon(index);
    this.labName.text = aptLabs[index] ?? '';
    this.labValue.text = String(value);
    this.labAfter.text = after === undefined ? '' : '→ ' + after;
  }
}
