import * as ImagePicker from 'expo-image-picker';

/**
 * Lets the student pick a gallery picture cropped to a square; the address of the cropped file,
 * or null when the pick or the crop was cancelled. Phones crop with the system editor; the
 * picture keeps the editor's size.
 */
export async function pickSquarePhoto(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
    exif: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets[0]?.uri ?? null;
}
