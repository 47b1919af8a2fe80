/** Plays the notification sound. */
export interface SoundPlayer {
  play(): void;
}

let audio: HTMLAudioElement | null = null;

/** The bundled notification sound through an audio element; a refused playback is silent. */
export function notificationSound(url: string): SoundPlayer {
  return {
    play() {
      try {
        audio ??= new Audio(url);
        audio.currentTime = 0;
        void audio.play().catch(() => undefined);
      } catch {
        // No audio on this device.
      }
    },
  };
}
