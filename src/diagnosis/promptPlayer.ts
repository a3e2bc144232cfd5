// The voice prompts of the diagnosis pages: their addresses and the one player that a page holds.
import type { AudioClip, AudioPlayer } from '../platform/types'

/** A voice prompt of the tongue diagnosis, e.g. "/AItongue/2.MP3" (it follows `audio_url`). */
export const tonguePrompt = (n: number): string => `/AItongue/${n}.MP3`

/** The address of a numbered prompt of the tongue diagnosis: `audio_url` + "/AItongue/" + n + ".MP3". */
export function promptUrl(audioUrl: unknown, n: number): string {
  return String(audioUrl ?? '') + tonguePrompt(n)
}

/** One player plays at most one clip: a new clip stops and releases the one it holds. */
export class PromptPlayer {
  private clip: AudioClip | null = null

  constructor(private readonly audio: AudioPlayer) {}

  /** Stops and releases the clip held, then plays `src`; without an address it only silences. */
  play(src?: string): void {
    this.silence()
    if (!src) return
    this.clip = this.audio.create(src)
    this.clip.play()
  }

  silence(): void {
    const old = this.clip
    this.clip = null
    if (old) {
      old.stop()
      old.release()
    }
  }
}

const players = new WeakMap<object, PromptPlayer>()

/** The page's own player, made on first use. */
export function playerOf(page: object, audio: AudioPlayer): PromptPlayer {
  let player = players.get(page)
  if (!player) {
    player = new PromptPlayer(audio)
    players.set(page, player)
  }
  return player
}
