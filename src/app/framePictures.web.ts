import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { PICTURES } from '../ui/pictures';

/**
 * The sign-in frame's logo counts as loaded from the start, at build time and in the browser
 * alike: the image component then draws it at once instead of after a load of its own, so it
 * is part of the frame in the page (whose markup asks for it) and the frame the app hydrates
 * is the same one. The stadium behind the saved-session frame is left to load as usual: in
 * the page's markup it would be fetched by every sign-in start too, behind the hidden frame.
 */
export function drawFramePicturesAtOnce(): void {
  if (typeof PICTURES.logo === 'string') ImageUriCache.add(PICTURES.logo);
}
