// The device's camera and gallery. Screens get one plain picture (or null when the user cancelled
// or nothing came back) and never see the picker's own result shape. The web build uses the same
// package: its web form opens a file chooser.
import * as ImagePicker from 'expo-image-picker';

export type CameraLens = 'front' | 'back';

/** The first picture the picker gave; `base64` is null when the picker sent none. */
export type PickedImage = {
  uri: string;
  base64: string | null;
  mimeType: string | null;
  fileName: string | null;
};

export type CameraOptions = {
  /** Without it the platform's default camera opens. */
  lens?: CameraLens;
  /** JPEG quality, from 0 to 1. */
  quality: number;
};

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || !Array.isArray(result.assets)) return null;
  const asset = result.assets[0];
  if (!asset || typeof asset.uri !== 'string') return null;
  return {
    uri: asset.uri,
    base64: typeof asset.base64 === 'string' && asset.base64 !== '' ? asset.base64 : null,
    mimeType: typeof asset.mimeType === 'string' && asset.mimeType !== '' ? asset.mimeType : null,
    fileName: typeof asset.fileName === 'string' && asset.fileName !== '' ? asset.fileName : null,
  };
}

/** Asks for the camera permission (the system prompt only when it was not answered yet). */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted === true;
}

export async function requestGalleryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
}

/** Opens the camera for one still picture, without editing, with its content as base64. */
export async function takePhoto({ lens, quality }: CameraOptions): Promise<PickedImage | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    ...(lens ? { cameraType: lens === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back } : {}),
    allowsEditing: false,
    quality,
    base64: true,
  });
  return firstImage(result);
}

/** Opens the gallery for one picture, without editing, with its content as base64. */
export async function pickFromGallery({ quality }: { quality: number }): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality,
    base64: true,
  });
  return firstImage(result);
}
