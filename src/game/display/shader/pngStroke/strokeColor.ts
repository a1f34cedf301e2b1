import { Debuger } from '#framework/debug/Debuger';

const STROKE_COLOR = /^#[0-9a-f]{6}$/;

/** Whether the text is an outline colour ("#" and six lower-case hexadecimal digits); warns when it is not. */
export function acceptStrokeColor(text: string): boolean {
  if (STROKE_COLOR.test(text)) return true;
  Debuger.warning('请问' + text + '这是啥颜色？你让我怎么解析？');
  return false;
}
