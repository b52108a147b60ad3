// The pictures of the view drawn into the page are in the browser by the time it is taken
// over (the page's own <img> elements loaded them). Known to react-native-web's image cache,
// they are drawn at once in the first drawing, as the server drew them, instead of waiting
// for a load of their own (which would draw the view without them and so differ from it).
export async function knowDrawnPictures(root: ParentNode): Promise<void> {
  const { ImageUriCache } = await import('react-native-web/dist/modules/ImageLoader');
  for (const image of root.querySelectorAll('img[src]')) {
    const src = image.getAttribute('src');
    if (src) ImageUriCache.add(src);
  }
}
