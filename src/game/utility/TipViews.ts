import { Sprite } from '#engine/display/Sprite';
import { Label } from '#engine/ui/Label';

/** The label view's text colour when the caller gives none. */
export const DEFAULT_TIP_COLOUR = '#41495b';

/** What a tip's view shows, whatever the kind. */
export interface TipView extends Sprite {
  /** Releases what the view loaded, keeping it for reuse. */
  releaseResources(): void;
}

export interface LabelTipView extends TipView {
  showText(text: string, colour: string): void;
}

/** Extra text and number of an icon tip. */
export interface IconTipExtra {
  txt?: string;
  num?: number;
}

export interface IconTipView extends TipView {
  /** An item (for a pet action, a pet) with its count; the view decides its texts and colours. */
  showItem(id: number, count: number, actionType?: number, extra?: IconTipExtra): void;
  /** A picture with the text followed by "*" and the count. */
  showPicture(picture: string, text: string, count: number): void;
}

/**
 * Makers of the tip views. The common UI kit installs its `TipItem` and `TipNumPropItem`; until then
 * label tips are a plain label and icon tips have no view.
 */
export const tipViewFactories: {
  label: () => LabelTipView;
  icon: (() => IconTipView) | null;
} = {
  label: () => new PlainLabelTip(),
  icon: null,
};

/** The plain tip's plate: light enough for the dark default text over any screen. */
const PLATE_COLOUR = '#f4f7fb';
const PLATE_PADDING_X = 24;
const PLATE_PADDING_Y = 12;

/**
 * One centred line of text on a light plate: the label tip until the common UI kit installs its own
 * (the screens before the world show tips before that).
 */
export class PlainLabelTip extends Sprite implements LabelTipView {
  private readonly line = new Label();

  constructor() {
    super();
    this.line.fontSize = 26;
    this.addChild(this.line);
  }

  showText(text: string, colour: string): void {
    const line = this.line;
    line.text = text;
    line.color = colour;
    line.x = -line.textWidth / 2;
    line.y = -line.textHeight / 2;
    const width = line.textWidth + 2 * PLATE_PADDING_X;
    const height = line.textHeight + 2 * PLATE_PADDING_Y;
    this.graphics.clear();
    this.graphics.drawRect(-width / 2, -height / 2, width, height, PLATE_COLOUR);
  }

  releaseResources(): void {
    // A label loads nothing.
  }
}
