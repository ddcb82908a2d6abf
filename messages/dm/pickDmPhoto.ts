// The photo of a direct message: one image from the library, with its data for the image host.
import * as ImagePicker from 'expo-image-picker';

import type { AppDmPickedAsset } from '@/core/dm/service';

import { DM_TEXTS } from './texts';

/** The picked photo, or null when the user cancelled; no access is a failure with its text. */
export async function pickAppDmPhoto(): Promise<AppDmPickedAsset | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error(DM_TEXTS.noPhotoAccess);
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    base64: true,
    quality: 0.92,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ?? null;
}
