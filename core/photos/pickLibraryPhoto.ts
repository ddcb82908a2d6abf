// One photo from the device's library, with its base64 data for the image host. Each caller
// passes its own quality and the text for a refused permission.
import * as ImagePicker from 'expo-image-picker';

export interface LibraryPhotoOptions {
  /** 0 to 1. */
  quality: number;
  /** The failure's text when the user does not grant access to the library. */
  noAccessText: string;
}

/** The picked photo, or null when the user cancelled or nothing came back. */
export async function pickLibraryPhoto({
  quality,
  noAccessText,
}: LibraryPhotoOptions): Promise<ImagePicker.ImagePickerAsset | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error(noAccessText);
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality,
    base64: true,
  });
  return (result.canceled ? undefined : result.assets?.[0]) ?? null;
}
