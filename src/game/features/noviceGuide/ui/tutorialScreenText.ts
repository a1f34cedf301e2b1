import type { Sprite } from '#engine/display/Sprite';
import { Label } from '#engine/ui/Label';

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;
/** One character wide, so the line reads top to bottom. */
const TEXT_WIDTH = 36;
const TEXT_TOP = 330;

/** The tutorial's full-screen panels keep the design size whatever the window. */
export function fitDesignSize(panel: Sprite): void {
  panel.size(DESIGN_WIDTH, DESIGN_HEIGHT);
}

/** The opening screens' white vertical line, centred horizontally near the top. */
export function createTutorialLabel(text = ''): Label {
  const label = new Label();
  label.font = '黑体';
  label.fontSize = 36;
  label.color = '#ffffff';
  label.wordWrap = true;
  label.width = TEXT_WIDTH;
  label.leading = 5;
  label.align = 'center';
  label.centerX = 0;
  label.y = TEXT_TOP;
  label.text = text;
  return label;
}
