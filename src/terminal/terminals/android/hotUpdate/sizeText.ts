function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** The download size as the prompt writes it: B below 1 KB, then KB below 1 MB, then MB, one decimal at most. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return bytes + 'B';
  if (bytes < 1_048_576) return oneDecimal(bytes / 1024) + 'KB';
  return oneDecimal(bytes / 1_048_576) + 'MB';
}
