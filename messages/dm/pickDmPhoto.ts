// The photo of a direct message: one image from the library, with its data for the image host.
import type { AppDmPickedAsset } from '@/core/dm/service';
import { pickLibraryPhoto } from '@/core/photos/pickLibraryPhoto';

import { DM_TEXTS } from './texts';

/** The picked photo, or null when the user cancelled; no access is a failure with its text. */
export function pickAppDmPhoto(): Promise<AppDmPickedAsset | null> {
  return pickLibraryPhoto({ quality: 0.92, noAccessText: DM_TEXTS.noPhotoAccess });
}
