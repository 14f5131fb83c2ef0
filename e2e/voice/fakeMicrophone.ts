import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

// Chromium's fake microphone, playing a tone from a WAV written here: loud
// enough for the development server's recogniser to count as speech.

export type MicrophoneTone = {
  seconds?: number;
  hertz?: number;
  /** Peak of the 16-bit samples. */
  amplitude?: number;
  /**
   * When set, the loudness rises and falls this many times a second (between
   * silence and the peak), like speech with pauses; without it the tone is steady.
   */
  swellHertz?: number;
};

function toneWav(
  { seconds = 6, hertz = 330, amplitude = 9000, swellHertz }: MicrophoneTone,
  rate = 16000,
): Buffer {
  const samples = seconds * rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    const gain =
      swellHertz === undefined ? 1 : 0.5 + 0.5 * Math.sin((2 * Math.PI * swellHertz * i) / rate);
    wav.writeInt16LE(
      Math.round(amplitude * gain * Math.sin((2 * Math.PI * hertz * i) / rate)),
      44 + i * 2,
    );
  }
  return wav;
}

/**
 * Writes the tone (a steady 330 Hz for six seconds unless told otherwise) to `path`
 * and gives the browser flags that play it as the microphone.
 */
export async function fakeMicrophone(path: string, tone: MicrophoneTone = {}): Promise<string[]> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, toneWav(tone));
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${path}`,
    '--autoplay-policy=no-user-gesture-required',
  ];
}
