import { Observable } from '../lib/observable';

export const NAME_MIN_LENGTH = 3;
export const NAME_MAX_LENGTH = 50;

/** Keeps only Latin letters, digits and the space: what "[a-z A-Z 0-9]" admits. */
export function filterName(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, '');
}

/**
 * Whether "Update Name" may be pressed: 3 to 50 characters, at least 3 of them
 * other than spaces (a name of blank spaces would show as no name at all).
 */
export function isAcceptableName(name: string): boolean {
  return (
    name.length >= NAME_MIN_LENGTH &&
    name.length <= NAME_MAX_LENGTH &&
    name.trim().length >= NAME_MIN_LENGTH
  );
}

/**
 * A name long enough to be judged that the rule refuses: blank spaces, spaces around
 * fewer than three characters, or more than 50. (A name still being typed is not.)
 */
export function isRefusedName(name: string): boolean {
  return name.length >= NAME_MIN_LENGTH && !isAcceptableName(name);
}

/** The name as it is sent: without the spaces around it. */
export function nameToSend(name: string): string {
  return name.trim();
}

/** The name being typed on the account-entry screen; lives as long as that screen. */
export class NameEntryState extends Observable {
  name = '';

  setName(next: string): void {
    this.name = next;
    this.notify();
  }
}
