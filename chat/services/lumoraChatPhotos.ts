// Lumora photo and GIF posts: the Lumora road without a time limit, area "LM".
import { LUMORA_CHAT_PLATFORM } from './chatPlatforms';
import { createChatPhotoService } from './chatPhotos';

const lumoraChatPhotos = createChatPhotoService(LUMORA_CHAT_PLATFORM);

/** Returns the accepted type (`mimeType`), or fails with the check's text. */
export const validateLumoraChatPhoto = lumoraChatPhotos.validatePhoto;
/** The checked photo, or null when the user cancels. */
export const pickLumoraChatPhoto = lumoraChatPhotos.pickPhoto;
export const sendLumoraChatPhoto = lumoraChatPhotos.sendPhoto;
export const loadLumoraChatGifs = lumoraChatPhotos.loadGifs;
export const sendLumoraChatGif = lumoraChatPhotos.sendGif;
