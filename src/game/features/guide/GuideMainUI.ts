import { CustomUI } from '#framework/ui/component/CustomUI';

/** What the finger panel points at: node ids in order, and whether the guide forces the press. */
export interface GuideMainData {
  readonly btnIds: readonly number[];
  readonly forceGuide: boolean;
}

const NO_GUIDE: GuideMainData = { btnIds: [], forceGuide: false };

/**
 * The finger-guide overlay, in the part the guide nodes use: the list it points at, the lists it
 * stacked when given a new one, and the step back. The finger itself comes with its feature; the
 * preload lists load what it declares.
 */
export class GuideMainUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/guide/GuideMain'];

  private guide: GuideMainData = NO_GUIDE;
  private readonly stacked: GuideMainData[] = [];

  override init(data?: unknown): void {
    super.init(data);
    this.guide = (data as GuideMainData | undefined) ?? NO_GUIDE;
  }

  /** The node pointed at now: the first of the list, 0 when it is empty. */
  get curGuideId(): number {
    return this.guide.btnIds[0] ?? 0;
  }

  /** Points at a new list, keeping the one shown so far to come back to. */
  resetGuide(data: GuideMainData): void {
    this.stacked.push(this.guide);
    this.guide = data;
  }

  /** Back to the list stacked last, or closed when none is stacked. */
  clearGuide(): void {
    const last = this.stacked.pop();
    if (last) this.guide = last;
    else this.close();
  }
}
