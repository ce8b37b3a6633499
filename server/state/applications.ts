/**
 * The certification applications users have sent, kept per form, user and
 * target (the lawyer the form was opened for), so that no user ever sees
 * another's. The lawyer certification and the profile completion send no
 * target with their application: it goes to the target of that user's last
 * load of the same form, the one the form showed.
 */
import type { AttestationForm } from '../sample/attestations';
import type { WireRow } from '../sample/wire';
import { onWorldReset } from './world';

const kept = new Map<string, WireRow>();
const lastTargets = new Map<string, string>();

onWorldReset(() => {
  kept.clear();
  lastTargets.clear();
});

const keyOf = (form: AttestationForm, uid: number, target: string): string => JSON.stringify([form, uid, target]);

export function keptApplication(form: AttestationForm, uid: number, target: string): WireRow | undefined {
  return kept.get(keyOf(form, uid, target));
}

export function keepApplication(form: AttestationForm, uid: number, target: string, record: WireRow): void {
  kept.set(keyOf(form, uid, target), record);
}

/** Notes which lawyer a user's form was last loaded for. */
export function noteTarget(form: AttestationForm, uid: number, target: string): void {
  lastTargets.set(keyOf(form, uid, ''), target);
}

/** The target of the user's last load of `form`; the empty text before any. */
export function lastTarget(form: AttestationForm, uid: number): string {
  return lastTargets.get(keyOf(form, uid, '')) ?? '';
}
