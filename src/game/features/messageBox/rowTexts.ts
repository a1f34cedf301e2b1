const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "hh:mm:ss", the hours at least two digits and never cut (100 hours read "100:00:00"). */
export function countdownText(left: number): string {
  const seconds = Math.max(0, Math.floor(left));
  return `${pad2(Math.floor(seconds / 3600))}:${pad2(Math.floor((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
}

/** The second text of a pair is smaller when it is long. */
export function secondTextSize(text: string): number {
  return [...text].length >= 7 ? 18 : 20;
}
