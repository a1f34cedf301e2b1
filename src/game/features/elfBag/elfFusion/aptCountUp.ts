/**
 * One step of the result panel's count-up: every aptitude still below its merged value gains 1.
 * Returns the indexes that moved; none once every row has reached its value.
 */
export function countUpStep(current: number[], target: readonly number[]): number[] {
  const moved: number[] = [];
  current.forEach((value, index) => {
    if (value < (target[index] ?? value)) {
      current[index] = value + 1;
      moved.push(index);
    }
  });
  return moved;
}
