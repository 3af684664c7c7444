import { Platform } from 'react-native';

/**
 * The text of a picture inside a button that already says it: the web's <img> needs its own alt,
 * while on phones the button alone is read and the picture stays silent.
 */
export const pictureText = (text: string) => (Platform.OS === 'web' ? text : undefined);
