/**
 * The gallery's pictures: the non-blank image addresses in order; with a variation picture, that one
 * first and every equal entry of the list left out (so it is never shown twice).
 */
export function galleryPictures(images: readonly string[], variationImage: string | null | undefined): string[] {
  const listed = images.filter((url) => url.trim() !== '');
  const own = variationImage ?? '';
  if (own.trim() === '') return listed;
  return [own, ...listed.filter((url) => url !== own)];
}
