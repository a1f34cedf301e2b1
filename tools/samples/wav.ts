/**
 * A short click as a 16-bit mono PCM WAV file: a decaying 1.2 kHz tone. Browsers decode audio by its
 * content, not by its name, so the sample sounds can stand under the ".mp3" paths the game asks for.
 */
export function clickWav(sampleRate = 22050, milliseconds = 60): Uint8Array {
  const samples = Math.round((sampleRate * milliseconds) / 1000);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const t = i / sampleRate;
    const level = Math.sin(2 * Math.PI * 1200 * t) * Math.exp(-t * 60) * 0.5;
    view.setInt16(44 + i * 2, Math.round(level * 32767), true);
  }
  return bytes;
}
