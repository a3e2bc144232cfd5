// The voice prompts of the diagnosis pages: their addresses and the one player that a page holds.
import type { AudioClip, AudioPlayer } from '../platform/types'

/** A voice prompt of the tongue diagnosis, e.g. "/AItongue/2.MP3" (it follows `audio_url`). */
export const tonguePrompt = (n: number): string => `/AItongue/${n}.MP3`

/** The address of a numbered prompt of the tongue diagnosis: `audio_url` + "/AItongue/" + n + ".MP3". */
export function promptUrl(audioUrl: unknown, n: number): string {
  return String(audioUrl ?? '') + tonguePrompt(n)
}

/**
 * One player plays at most one clip: a new clip stops and releases the one it holds. A prompt due
 * while the app is in the background (`hidden`) is dropped: nothing starts to speak from a
 * hidden app. A clip already playing when the app leaves plays on unless its page stops it.
 */
export class PromptPlayer {
  private clip: AudioClip | null = null

  constructor(
    private readonly audio: AudioPlayer,
    private readonly hidden: () => boolean = () => false,
  ) {}

  /** Stops and releases the clip held, then plays `src`; without an address it only silences. */
  play(src?: string): void {
    if (src && this.hidden()) return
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

/** What a page gives its player: the phone's audio and whether the app is in the background. */
export interface PromptPage {
  $platform: { audio: AudioPlayer }
  $pages: { inBackground(): boolean }
}

/** The page's own player, made on first use. */
export function playerOf(page: PromptPage): PromptPlayer {
  let player = players.get(page)
  if (!player) {
    player = new PromptPlayer(page.$platform.audio, () => page.$pages.inBackground())
    players.set(page, player)
  }
  return player
}
