import { Settings } from '@/settings';

/** The key under which the object store keeps an image; the API hands these out. */
export type ImageObjectKey = string;

/** The address of a stored image: `ImageCdnBase` followed directly by its key. */
export function imageUrl(key: ImageObjectKey): string {
  return `${Settings.ImageCdnBase}${key}`;
}

/** What an empty lawyer avatar is shown as. */
export const DefaultAvatar: string = imageUrl('zkwlog.png');

/** A lawyer photo that arrives as a full URL, or `DefaultAvatar` when empty. */
export function lawyerAvatarUrl(url: string): string {
  return url === '' ? DefaultAvatar : url;
}

/**
 * `url` when it is an http(s) address, else the empty text. Image fields that
 * should hold full URLs go through here before they become a picture's
 * source, so a value of another scheme never reaches the page.
 */
export function webImageUrl(url: string): string {
  return /^https?:\/\/\S/i.test(url) ? url : '';
}
