/*
 * Gives the click sound and lobby music their shared media URLs.
 */
import { mediaFileUrl } from "../assets/index.ts";

export const CLICK_SOUND_URL = mediaFileUrl("core/audio/click.wav");
export const LOBBY_MUSIC_URL = mediaFileUrl("core/audio/lobby-music.mp3");
