// The demo's voice prompt: a short soft beep as a WAV clip, answered for every name under /audio/.

const SAMPLE_RATE = 8000
const SECONDS = 0.3
const FREQUENCY = 660

/** A 0.3 s mono 16-bit WAV beep that fades in and out. */
export function beepWav(): Buffer {
  const samples = Math.round(SAMPLE_RATE * SECONDS)
  const dataBytes = samples * 2
  const wav = Buffer.alloc(44 + dataBytes)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + dataBytes, 4)
  wav.write('WAVE', 8, 'ascii')
  wav.write('fmt ', 12, 'ascii')
  wav.writeUInt32LE(16, 16) // fmt chunk size
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24)
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28) // byte rate
  wav.writeUInt16LE(2, 32) // block align
  wav.writeUInt16LE(16, 34) // bits per sample
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(dataBytes, 40)
  for (let i = 0; i < samples; i++) {
    const envelope = Math.sin((Math.PI * i) / samples)
    const value = 0.2 * envelope * Math.sin((2 * Math.PI * FREQUENCY * i) / SAMPLE_RATE)
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2)
  }
  return wav
}
