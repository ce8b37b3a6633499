/** A picture from the network that fails to load leaves its place empty instead of the browser's broken-image mark. */
export function hideBrokenPicture(event: Event): void {
  const image = event.target as HTMLImageElement | null;
  if (image) image.style.visibility = 'hidden';
}
