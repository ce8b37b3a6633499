/** Node's own AES and SHA-1: the independent reference the pipeline's bytes are checked against. */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

export function nodeEncrypt(text: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function nodeDecrypt(block: string, key: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(block, 'base64')), decipher.final()]).toString('utf8');
}

export function nodeSha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/** The text the "sign" header is the SHA-1 of. */
export function signedText(block: string, uid: number | string, time: string): string {
  return `{"data":"${block}"}&$${uid}&$${time}`;
}
