// Written by scripts/buildMedia.ts from the media sources: each file's hashed path under the media base.
export const MEDIA_FILES = {
  "core/audio/click.wav": "core/audio/click.af72fe4228f3.wav",
  "core/audio/lobby-music.mp3": "core/audio/lobby-music.adf7b1593d16.mp3",
  "core/images/default-avatar.svg": "core/images/default-avatar.71423d157eca.svg",
  "core/images/removed-media.svg": "core/images/removed-media.93a4a0205423.svg",
} as const;
