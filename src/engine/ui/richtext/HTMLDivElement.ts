import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Dirty } from '#engine/display/Dirty';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { registerControl } from '#engine/ui/ControlRegistry';
import type { TextMeasurer } from '#engine/platform/Platform';
import { layoutRichText, type RichTextImagePlacement, type RichTextLayout, type RichTextLinkArea, type RichTextWord } from './layoutRichText';
import { boundRuns } from './boundRuns';
import { parseRichText } from './parseRichText';
import type { RichImageRun, RichRun } from './RichRun';
import { loaderImages, type RichTextImages } from './RichTextImages';
import { RichTextStyle } from './RichTextStyle';

/** What the control measures text with and takes images from; by default the current engine's. */
export interface RichTextServices {
  readonly measurer: TextMeasurer;
  readonly images: RichTextImages;
}

const EMPTY_LAYOUT: RichTextLayout = { words: [], images: [], links: [], lineCount: 0, contentWidth: 0, contentHeight: 0 };

function engineServices(): RichTextServices {
  const engine = Engine.current;
  return { measurer: engine.platform.text, images: loaderImages(engine.loader) };
}

/**
 * The rich-text control: markup set through `innerHTML` (see `parseRichText` for what it accepts) is
 * laid out at the control's width in its `style`. The renderer draws `words` (in `style.cssFont`)
 * and the images, which sit in the control's graphics once loaded. A tap on a linked piece raises
 * `Event.LINK` with the link target; the control itself never follows a link, never evaluates
 * anything and never hands markup to a DOM. Its height, while none is set, is its content height.
 * It lays out at most `maxTextLength` characters of text, so a flood of text cannot freeze the page.
 */
export class HTMLDivElement extends Sprite {
  /**
   * The `maxTextLength` new controls start with: ten times a long mail, far above what any screen
   * shows, and little enough that laying out and drawing it stays quick.
   */
  static defaultMaxTextLength = 20_000;

  readonly style: RichTextStyle;
  private markup = '';
  private maxTextLengthValue = HTMLDivElement.defaultMaxTextLength;
  private runs: readonly RichRun[] = [];
  private layout: RichTextLayout = EMPTY_LAYOUT;
  private servicesValue: RichTextServices | null;
  private readonly requested = new Set<string>();
  private listening = false;

  /** No argument: the services of the current engine, taken when first needed. */
  constructor(services: RichTextServices | null = null) {
    super();
    this.servicesValue = services;
    this.style = new RichTextStyle(() => this.invalidate());
  }

  get innerHTML(): string {
    return this.markup;
  }

  /** Absent markup reads as empty. */
  set innerHTML(value: string | null | undefined) {
    const markup = value ?? '';
    if (this.destroyed || markup === this.markup) return;
    this.markup = markup;
    this.runs = parseRichText(markup);
    this.invalidate();
  }

  get maxTextLength(): number {
    return this.maxTextLengthValue;
  }

  /**
   * How many characters of text are laid out (a break or an image counts one); the rest is left
   * out and "…" ends what is shown. A value below 0 or not a number is ignored; Infinity lifts it.
   */
  set maxTextLength(value: number) {
    if (!(value >= 0) || value === this.maxTextLengthValue) return;
    this.maxTextLengthValue = value;
    this.invalidate();
  }

  override get width(): number {
    return super.width;
  }

  /** The width lines wrap and align at. */
  override set width(value: number) {
    if (value === super.width) return;
    super.width = value;
    this.invalidate();
  }

  /** The height set, or the content height while none is set. */
  override get height(): number {
    return super.height || this.contentHeight;
  }

  override set height(value: number) {
    super.height = value;
  }

  get contentWidth(): number {
    return this.layout.contentWidth;
  }

  get contentHeight(): number {
    return this.layout.contentHeight;
  }

  /** The laid-out text, for the renderer. */
  get words(): readonly RichTextWord[] {
    return this.layout.words;
  }

  get images(): readonly RichTextImagePlacement[] {
    return this.layout.images;
  }

  get links(): readonly RichTextLinkArea[] {
    return this.layout.links;
  }

  /** The link target at a point of the control's own coordinates, or null. */
  linkAt(x: number, y: number): string | null {
    for (const link of this.layout.links) {
      if (x >= link.x && y >= link.y && x < link.x + link.width && y < link.y + link.height) return link.href;
    }
    return null;
  }

  override destroy(destroyChildren = true): void {
    super.destroy(destroyChildren);
    this.runs = [];
    this.layout = EMPTY_LAYOUT;
    this.requested.clear();
  }

  private get services(): RichTextServices {
    return (this.servicesValue ??= engineServices());
  }

  private relayout(): void {
    const style = this.style;
    const layout = this.runs.length === 0
      ? EMPTY_LAYOUT
      : layoutRichText(boundRuns(this.runs, this.maxTextLengthValue), {
        width: super.width,
        fontSize: style.fontSize,
        cssFont: style.cssFont,
        color: style.color,
        leading: style.leading,
        align: style.align,
        valign: style.valign,
        wordWrap: style.wordWrap,
        measurer: this.services.measurer,
        imageSize: (run) => this.imageSize(run),
      });
    this.layout = layout;
    this.drawImages(layout);
    this.listenForLinks(layout.links.length > 0);
  }

  private imageSize(run: RichImageRun): { width: number; height: number } {
    const texture = this.services.images.get(run.src);
    if (!texture) this.requestImage(run.src);
    const width = run.width ?? texture?.sourceWidth ?? 0;
    const height = run.height ?? texture?.sourceHeight ?? 0;
    return { width, height };
  }

  /** Loads a missing image once and lays out again when it arrives. */
  private requestImage(src: string): void {
    if (this.requested.has(src)) return;
    this.requested.add(src);
    this.services.images.load(src, () => {
      if (this.destroyed || !this.requested.has(src)) return;
      this.requested.delete(src);
      if (this.services.images.get(src)) this.invalidate();
    });
  }

  private drawImages(layout: RichTextLayout): void {
    const graphics = this.graphicsOrNull;
    if (!graphics && layout.images.length === 0) return;
    this.graphics.clear();
    for (const image of layout.images) {
      const texture = this.services.images.get(image.run.src);
      if (texture && image.width > 0 && image.height > 0) this.graphics.drawTexture(texture, image.x, image.y, image.width, image.height);
    }
  }

  private listenForLinks(wanted: boolean): void {
    if (wanted === this.listening) return;
    this.listening = wanted;
    if (wanted) this.on(Event.CLICK, this, this.onClick);
    else this.off(Event.CLICK, this, this.onClick);
  }

  private onClick(event: Event): void {
    const p = this.globalToLocal(new Point(event.stageX, event.stageY));
    const href = this.linkAt(p.x, p.y);
    if (href !== null) this.event(Event.LINK, href);
  }

  /** Lays out at once, so images start loading and links are tappable without waiting for a reader. */
  private invalidate(): void {
    if (this.destroyed) return;
    this.relayout();
    this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
  }
}

registerControl('HTMLDivElement', HTMLDivElement);
