import type { QuestionRow } from './shadowCombinationRecord';

/** Questions a test asks, points per right answer, and points that pass it. */
export const QUIZ_QUESTIONS = 20;
export const POINTS_PER_RIGHT = 5;
export const PASS_POINTS = 80;
/** Answer letters exist for four answers. */
export const ANSWER_LETTERS = ['A.', 'B.', 'C.', 'D.'] as const;
export const LEAST_PET_LEVEL = 30;

/** An answer cell: the text and its 0-based position in the row's list. */
export interface AnswerChoice {
  text: string;
  index: number;
}

/** A copy of `items` in random order (Fisher–Yates on `random`, each draw in [0, 1)). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The questions of one test: the table's rows in random order, at most twenty of them. */
export function testQuestions(rows: readonly QuestionRow[], random: () => number): QuestionRow[] {
  return shuffled(rows, random).slice(0, QUIZ_QUESTIONS);
}

/**
 * The answers a row shows, in random order: all of them when four or fewer, else the right one and
 * three others drawn at random, since only four letters exist.
 */
export function answerChoices(row: QuestionRow, random: () => number): AnswerChoice[] {
  const all = row.question.answer.map((text, index) => ({ text, index }));
  if (all.length <= ANSWER_LETTERS.length) return shuffled(all, random);
  const right = all.filter((choice) => isRightChoice(row, choice));
  const others = shuffled(all.filter((choice) => !isRightChoice(row, choice)), random);
  return shuffled([...right, ...others].slice(0, ANSWER_LETTERS.length), random);
}

export function isRightChoice(row: QuestionRow, choice: AnswerChoice): boolean {
  return row.questionId === choice.index + 1;
}

export function quizScore(correct: number): number {
  return correct * POINTS_PER_RIGHT;
}

export function isPassed(correct: number): boolean {
  return quizScore(correct) >= PASS_POINTS;
}
