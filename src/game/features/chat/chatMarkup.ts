import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { colouredSpan } from '#game/utility/markedText';
import { FACE_KIND, cutChatMarks, faceNumber } from './chatMarks';

/**
 * The one way chat text becomes rich text. Every piece of player text (line text, sender names,
 * remarks, mark names) passes `HtmlTxtTools.escape` and is then written as the text of a span whose
 * colour comes from code; pictures and links are built here from fixed paths and numbers only. So no
 * line can add a tag, picture, style or link of its own.
 */

/** A text run in a colour of the caller's (a constant of code). */
export function textRun(text: string, color: string): string {
  return text === '' ? '' : colouredSpan(color, HtmlTxtTools.escape(text));
}

/** A picture of a fixed path made by code, at a fixed size. */
export function pictureRun(src: string, width: number, height: number): string {
  return `<img src='${src}' width='${Math.round(width)}' height='${Math.round(height)}'>`;
}

/** The picture of face n; n is checked to be 1 to 23 by the caller's `faceNumber`. */
export function faceRun(face: number, size = 60): string {
  return pictureRun(`features/chat/face/${face}.png`, size, size);
}

/** A link whose target is one of code's own names. */
export function linkRun(text: string, color: string, target: string): string {
  return colouredSpan(color, HtmlTxtTools.escape(text), target);
}

/**
 * Plain chat text with its face marks as pictures (a face outside 1 to 23 stays as typed); all other
 * text is written as text.
 */
export function textWithFaces(text: string, color: string, faceSize = 60): string {
  return cutChatMarks(text, [FACE_KIND])
    .map((piece) => {
      const face = piece.kind === null ? null : faceNumber(piece.arg);
      return face === null ? textRun(piece.text, color) : faceRun(face, faceSize);
    })
    .join('');
}
