import { Ease, type EaseFunction } from '#engine/time/Ease';
import { aniType, aniTypeName, aniTypeOf, arrowStep, fieldNumber, SELECTED_COLOR, UNSELECTED_COLOR, type AniTypeValue, type ComicRecord } from './comicRecords';

/** How one picture enters and how long the comic waits after it. */
export interface CartoonSetting {
  /** Milliseconds after the entrance before the next picture. */
  durTime: number;
  aniType: AniTypeValue;
  /** The entrance's easing; kept with the setting, not used further. */
  easeType: EaseFunction;
  zOrder: number;
}

/** One imported picture: its name as typed and its place on the page. */
export interface PlacedPicture {
  readonly url: string;
  x: number;
  y: number;
  readonly setting: CartoonSetting;
}

const DEFAULT_DURATION = 1000;
const HEADER = '=========================漫画类型1====================';
/** Drawn above every other picture: the selected one's order is its index + count + this. */
const SELECTED_LIFT = 100;

/**
 * The pictures of a type-1 comic in import order, with the selected one: what the editor's buttons,
 * keys and drags change, and what its export and preview read.
 */
export class ComicPictureLayout {
  readonly pictures: PlacedPicture[] = [];
  /** -1 before the first import; 0 after a delete, even when no picture is left. */
  selectedIndex = -1;

  get selected(): PlacedPicture | null {
    return this.pictures[this.selectedIndex] ?? null;
  }

  /** Appends a picture at 0, 0 and selects it; its order is the index selected before, or 0. */
  add(url: string): PlacedPicture {
    const picture: PlacedPicture = {
      url,
      x: 0,
      y: 0,
      setting: { durTime: DEFAULT_DURATION, aniType: aniType.nil, easeType: Ease.quadOut, zOrder: Math.max(this.selectedIndex, 0) },
    };
    this.pictures.push(picture);
    this.selectedIndex = this.pictures.length - 1;
    return picture;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** Removes the selected picture and selects the first; null (nothing changed) when none is selected. */
  deleteSelected(): PlacedPicture | null {
    const picture = this.selected;
    if (!picture) return null;
    this.pictures.splice(this.selectedIndex, 1);
    this.selectedIndex = 0;
    return picture;
  }

  /** Moves the selected picture; false when none is selected. */
  moveSelected(dx: number, dy: number): boolean {
    const picture = this.selected;
    if (!picture) return false;
    picture.x += dx;
    picture.y += dy;
    return true;
  }

  /** An arrow key moves the selected picture by one pixel; false for other keys or no selection. */
  nudge(keyCode: number): boolean {
    const step = arrowStep(keyCode);
    return step !== null && this.moveSelected(step[0], step[1]);
  }

  /** Stores the settings box; false when no picture is selected. */
  applySetting(aniName: string, durationText: string, zOrderText: string): boolean {
    const picture = this.selected;
    if (!picture) return false;
    picture.setting.aniType = aniTypeOf(aniName);
    picture.setting.durTime = fieldNumber(durationText);
    picture.setting.zOrder = fieldNumber(zOrderText);
    return true;
  }

  /** The duration the settings box shows: 1000 for a picture without one. */
  durationShown(picture: PlacedPicture): number {
    return picture.setting.durTime === 0 ? DEFAULT_DURATION : picture.setting.durTime;
  }

  /** Drawing order: the selected picture above all others, the others in list order. */
  drawOrder(index: number): number {
    return index === this.selectedIndex ? index + this.pictures.length + SELECTED_LIFT : index;
  }

  /** The list line of a picture: its name with the first backslash turned into "/". */
  listLabel(index: number): string {
    return this.pictures[index]?.url.replace('\\', '/') ?? '';
  }

  listColor(index: number): string {
    return index === this.selectedIndex ? SELECTED_COLOR : UNSELECTED_COLOR;
  }

  /** The exported lines, header first; null when there is nothing to export. */
  exportLines(): string[] | null {
    if (this.pictures.length === 0) return null;
    return [
      HEADER,
      ...this.pictures.map(
        (p, i) => `图片${i + 1}: [x;y]:${p.x};${p.y}  nameUrl:${p.url}  nextTime:${p.setting.durTime}  aniType:${aniTypeName(p.setting.aniType)}\n`,
      ),
    ];
  }

  previewRecords(): ComicRecord[] {
    return [
      {
        type: 1,
        node: this.pictures.map((p) => ({ pos: [p.x, p.y], nameUrl: p.url, nextTime: p.setting.durTime, aniType: p.setting.aniType })),
      },
    ];
  }
}
