// Short sounds (a chime when 棱晶 is claimed). Every play gets a new audio element of its
// own, so quick repeats overlap instead of cutting one another off; the element is let go
// when it ends or fails. A sound that cannot play (a muted tab, a missing file, a browser
// that refuses to play before a tap) is skipped: sounds never decide anything. The same
// element plays in the native app's web view.

export interface Sound {
  /** Plays the file at `src` once, from its start; errors are ignored. */
  play(src: string): void
}

export const htmlSound: Sound = {
  play(src) {
    if (typeof Audio === 'undefined') return
    let audio: HTMLAudioElement | undefined = new Audio(src)
    const release = () => {
      if (!audio) return
      audio.removeEventListener('ended', release)
      audio.removeEventListener('error', release)
      audio.removeAttribute('src')
      audio = undefined
    }
    audio.addEventListener('ended', release)
    audio.addEventListener('error', release)
    try {
      void audio.play()?.catch(release)
    } catch {
      release()
    }
  },
}

let impl: Sound = htmlSound

export function useSound(next: Sound): void {
  impl = next
}

export const sound: Sound = {
  play: (src) => impl.play(src),
}
