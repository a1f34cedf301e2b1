/*
 * Builds ready-styled buttons and text labels for the book; each is returned without a parent or
 * text handler, so the caller adds it to the display.
 */
import { Button } from '#engine/ui/Button';
import { Label } from '#engine/ui/Label';

const BUTTON_SKIN = 'common/np/btn_01.png';
export const TEXT_COLOUR = '#26678a';

/** A one-state button with its caption, the book's look for its text buttons. */
export function textButton(caption: string, x: number, y: number, width = 120, height = 64): Button {
  const button = new Button();
  button.skin = BUTTON_SKIN;
  button.stateNum = 1;
  button.label = caption;
  button.labelSize = 26;
  button.labelColors = '#ffffff';
  button.size(width, height);
  button.pos(x, y);
  return button;
}

/**
 * The height follows the font size plus 8, so the default 24 gives a 32 high line.
 */
export function textLine(x: number, y: number, width: number, fontSize = 24, colour = TEXT_COLOUR): Label {
  const label = new Label();
  label.fontSize = fontSize;
  label.color = colour;
  label.size(width, fontSize + 8);
  label.pos(x, y);
  return label;
}
