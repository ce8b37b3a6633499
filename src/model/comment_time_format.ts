/** The pattern of comment and reply times, in the phone's local time. */
export const CommentTimeFormat = 'yyyy/MM/dd HH:mm';

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Seconds since 1970-01-01 00:00 UTC as `CommentTimeFormat` in local time.
 * A time beyond the range of dates gives the empty text.
 */
export function formatCommentTime(seconds: number): string {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
