import { arrowStep, fieldNumber, PAGE_HEIGHT, SELECTED_COLOR, UNSELECTED_COLOR, type ComicRecord } from './comicRecords';

/** One revealed rectangle of the picture, with its caption. */
export interface RectInfo {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Milliseconds it is shown. */
  time: number;
  desc: string;
  /** 0 automatic, 1 above, 2 below. */
  descPos: number;
}

/** The texts of the selected rectangle's fields, as the panel shows and reads them. */
export interface RectFields {
  x: string;
  y: string;
  w: string;
  h: string;
  time: string;
  desc: string;
  descPos: string;
}

export const DESC_ABOVE = 1;
/** Pixels between a rectangle and its caption. */
const CAPTION_GAP = 5;
const HEADER = '=========================漫画类型2====================';
const DESC_POS_NAMES = ['自适应', '上', '下'] as const;
const EMPTY_FIELDS: RectFields = { x: '0', y: '0', w: '0', h: '0', time: '', desc: '', descPos: '' };

/**
 * The one picture of a type-2 comic and its rectangles in order, with the selected one: what the
 * editor's buttons, fields, keys and drags change, and what its export and preview read.
 */
export class ComicMaskLayout {
  /** The picture's name; empty until one is imported. */
  imgUrl = '';
  readonly rects: RectInfo[] = [];
  selectedIndex = -1;

  get selected(): RectInfo | null {
    return this.rects[this.selectedIndex] ?? null;
  }

  get hasPicture(): boolean {
    return this.imgUrl !== '';
  }

  /** Appends a rectangle with the defaults and selects it. */
  addRect(): RectInfo {
    const rect: RectInfo = { x: 0, y: 0, w: 200, h: 200, time: 1000, desc: '', descPos: 0 };
    this.rects.push(rect);
    this.selectedIndex = this.rects.length - 1;
    return rect;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** Removes the selected rectangle and selects the first; false when none is selected. */
  deleteSelected(): boolean {
    if (!this.selected) return false;
    this.rects.splice(this.selectedIndex, 1);
    this.selectedIndex = 0;
    return true;
  }

  /** Forgets the picture's name and every rectangle. */
  clear(): void {
    this.imgUrl = '';
    this.rects.length = 0;
    this.selectedIndex = -1;
  }

  /** An arrow moves the selected rectangle by one pixel, or with Ctrl held changes its size by one. */
  applyKey(keyCode: number, ctrl: boolean): boolean {
    const rect = this.selected;
    const step = arrowStep(keyCode);
    if (!rect || !step) return false;
    if (ctrl) {
      rect.w += step[0];
      rect.h += step[1];
    }
    else {
      rect.x += step[0];
      rect.y += step[1];
    }
    return true;
  }

  moveSelectedTo(x: number, y: number): void {
    const rect = this.selected;
    if (!rect) return;
    rect.x = x;
    rect.y = y;
  }

  /** Writes the typed fields into the selected rectangle. */
  readFields(fields: RectFields): void {
    const rect = this.selected;
    if (!rect) return;
    rect.x = fieldNumber(fields.x);
    rect.y = fieldNumber(fields.y);
    rect.w = fieldNumber(fields.w);
    rect.h = fieldNumber(fields.h);
    rect.time = fieldNumber(fields.time);
    rect.desc = fields.desc;
    rect.descPos = fieldNumber(fields.descPos);
  }

  fieldTexts(): RectFields {
    const rect = this.selected;
    if (!rect) return { ...EMPTY_FIELDS };
    return {
      x: String(rect.x),
      y: String(rect.y),
      w: String(rect.w),
      h: String(rect.h),
      time: String(rect.time),
      desc: rect.desc,
      descPos: String(rect.descPos),
    };
  }

  listLabel(index: number): string {
    return `第${index + 1}条数据`;
  }

  listColor(index: number): string {
    return index === this.selectedIndex ? SELECTED_COLOR : UNSELECTED_COLOR;
  }

  /** The exported lines, header first; null without a picture. */
  exportLines(): string[] | null {
    if (!this.hasPicture) return null;
    return [
      HEADER,
      ...this.rects.map(
        (r, i) =>
          `数据：${i + 1} x;y;w;h：${[r.x, r.y, r.w, r.h].join(';')}  time:${r.time}\ndesc:${r.desc}  descPos:${DESC_POS_NAMES[r.descPos] ?? DESC_POS_NAMES[0]}`,
      ),
    ];
  }

  previewRecords(): ComicRecord[] {
    return [
      {
        type: 2,
        urlMask: this.imgUrl,
        maskNode: this.rects.map((r) => ({ params: [r.x, r.y, r.w, r.h], desc: r.desc, times: r.time, descPos: r.descPos })),
      },
    ];
  }
}

/**
 * The top of a rectangle's caption: 5 pixels below the rectangle, or 5 pixels above it when asked
 * to be above, or when automatic and the room below the rectangle is less than the caption's height.
 */
export function captionTop(rect: RectInfo, captionHeight: number, pageHeight = PAGE_HEIGHT): number {
  const bottom = rect.y + rect.h;
  const above = rect.descPos === DESC_ABOVE || (rect.descPos === 0 && pageHeight - bottom < captionHeight);
  return above ? rect.y - CAPTION_GAP - captionHeight : bottom + CAPTION_GAP;
}
