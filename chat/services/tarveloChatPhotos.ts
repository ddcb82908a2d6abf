// Tarvelo photo and GIF posts: the Tarvelo client, area "TL".
import { TARVELO_CHAT_PLATFORM } from './chatPlatforms';
import { createChatPhotoService } from './chatPhotos';

const tarveloChatPhotos = createChatPhotoService(TARVELO_CHAT_PLATFORM);

/** Returns the accepted type (`mimeType`), or fails with the check's text. */
export const validateTarveloChatPhoto = tarveloChatPhotos.validatePhoto;
/** The checked photo, or null when the user cancels. */
export const pickTarveloChatPhoto = tarveloChatPhotos.pickPhoto;
export const sendTarveloChatPhoto = tarveloChatPhotos.sendPhoto;
export const loadTarveloChatGifs = tarveloChatPhotos.loadGifs;
export const sendTarveloChatGif = tarveloChatPhotos.sendGif;
