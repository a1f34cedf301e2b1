import { MathHelper } from '#game/utility/MathHelper';
import type { QuizTopic } from './quizTopics';

export interface PointXY {
  readonly x: number;
  readonly y: number;
}

/** A stroke is a band this thick with rounded ends, reaching half of it beyond both ends of its segment. */
export const BAND = 50;
/** A move must go further than this from the last stroke end to draw. */
export const MIN_STROKE = 5;

/** Whether a move to `point` draws a stroke: far enough from the last end, and not twice in one frame. */
export function drawsStroke(last: PointXY, lastFrame: number, point: PointXY, frame: number): boolean {
  return Math.hypot(point.x - last.x, point.y - last.y) > MIN_STROKE && frame > lastFrame;
}

/** The brush image's place for a stroke from `from` to `to`: at `from`, turned towards `to`, as long as the segment plus a band. */
export function strokeBand(from: PointXY, to: PointXY): { x: number; y: number; rotation: number; width: number } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const r = Math.hypot(dx, dy);
  const degrees = r === 0 ? 0 : (Math.acos(Math.max(-1, Math.min(1, dx / r))) * 180) / Math.PI;
  return { x: from.x, y: from.y, rotation: dy < 0 ? 360 - degrees : degrees, width: r + BAND };
}

export interface AnswerCell {
  readonly text: string;
  readonly right: boolean;
}

/** The topic's four answers, the first one right, shuffled in place by `random`. */
export function shuffledAnswers(topic: QuizTopic, random: () => number): AnswerCell[] {
  const cells: AnswerCell[] = [
    { text: topic.answer1, right: true },
    { text: topic.answer2, right: false },
    { text: topic.answer3, right: false },
    { text: topic.answer4, right: false },
  ];
  return MathHelper.shuffle(cells, random);
}

/** The energy bar's share of its full width, held to 0..1. */
export function energyRatio(left: number, max: number): number {
  return max > 0 ? Math.max(0, Math.min(1, left / max)) : 0;
}

/** The cell's mirroring: one button picture flipped into a symmetric two-by-two block. */
export function cellMirror(index: number): { scaleX: number; scaleY: number } {
  return { scaleX: index % 2 === 0 ? 1 : -1, scaleY: index < 2 ? 1 : -1 };
}
