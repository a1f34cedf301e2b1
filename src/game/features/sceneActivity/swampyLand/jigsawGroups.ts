/** The pictures to choose from, numbered from 1. */
export const PICTURE_COUNT = 10;

/** The picture of piece `index` of picture `picture` at `level`; hard pictures 5 and 6 use each other's files. */
export function piecePicture(picture: number, level: number, index: number): string {
  const prefix = level === 1 && picture >= 6 ? '' : String(level + 2);
  const file = level === 3 && (picture === 5 || picture === 6) ? 11 - picture : picture;
  return `res/sceneActivity/swampyLand/jigsaw/bg_${prefix}tianwang${String(file)}_${String(index + 1)}.png`;
}

/** A piece as the jigsaw moves it: where it stands now and where the whole picture has it, in box coordinates. */
export interface JigsawPiece {
  x: number;
  y: number;
  readonly layoutX: number;
  readonly layoutY: number;
}

/** A dropped piece this close to its place beside a neighbour snaps to it. */
export const SNAP_DISTANCE = 20;

/**
 * The joined pieces of one game: groups of piece indexes, a piece in none standing alone. Pieces are
 * numbered row by row over `columns` columns; only neighbours in a row or a column ever join.
 */
export class JigsawGroups {
  mergeArr: number[][] = [];

  constructor(readonly columns: number) {}

  /** Whether two pieces touch in the picture, side by side or one above the other. */
  isCanTogether(a: number, b: number): boolean {
    const last = this.columns - 1;
    const colA = a % this.columns;
    const colB = b % this.columns;
    if ((colA === last && colB === 0) || (colB === last && colA === 0)) return false;
    return b === a + this.columns || b === a - this.columns || b === a + 1 || b === a - 1;
  }

  /** The group holding piece i (taken out when `take`), or a new group of i alone. */
  getTogether(i: number, take = false): number[] {
    const at = this.mergeArr.findIndex((group) => group.includes(i));
    if (at < 0) return [i];
    const group = this.mergeArr[at]!;
    if (take) this.mergeArr.splice(at, 1);
    return group;
  }

  /** Adds the members of `l` to the group holding `a`, or makes `l` with `a` a new group. */
  addArrTogether(a: number, l: number[]): void {
    const group = this.mergeArr.find((held) => held.includes(a));
    if (group) {
      for (const member of l) if (!group.includes(member)) group.push(member);
      return;
    }
    if (!l.includes(a)) l.push(a);
    this.mergeArr.push(l);
  }

  /** Whether one group holds all `count` pieces. */
  isWin(count: number): boolean {
    return this.mergeArr.length === 1 && this.mergeArr[0]!.length === count;
  }

  /**
   * The release of piece `pressed`: every piece beside a member of its group, and dropped near its place
   * there, joins the group, which lines up on that piece's group. Several neighbours may join at once; a
   * member of the group itself never counts.
   */
  drop(pressed: number, pieces: readonly JigsawPiece[]): void {
    let group = this.getTogether(pressed);
    for (let n = 0; n < pieces.length; n++) {
      const piece = pieces[n]!;
      for (const m of [...group]) {
        if (m === n || group.includes(n) || !this.isCanTogether(m, n)) continue;
        const member = pieces[m]!;
        const x = member.x + piece.layoutX - member.layoutX;
        const y = member.y + piece.layoutY - member.layoutY;
        if (Math.hypot(piece.x - x, piece.y - y) > SNAP_DISTANCE) continue;
        const other = this.getTogether(n, true);
        const held = this.mergeArr.indexOf(group);
        if (held >= 0) this.mergeArr.splice(held, 1);
        this.addArrTogether(n, [...other]);
        this.addArrTogether(n, group);
        this.alignOn(group, other[0]!, pieces);
        group = this.getTogether(pressed);
        break;
      }
    }
  }

  /** Moves every member of `group` to its place in the picture beside piece `anchor`. */
  private alignOn(group: readonly number[], anchor: number, pieces: readonly JigsawPiece[]): void {
    const first = pieces[anchor]!;
    for (const index of group) {
      const piece = pieces[index]!;
      piece.x = first.x + piece.layoutX - first.layoutX;
      piece.y = first.y + piece.layoutY - first.layoutY;
    }
  }
}
