import { Observable } from '../lib/observable';

export const NAME_MIN_LENGTH = 3;
export const NAME_MAX_LENGTH = 50;

/** Keeps only Latin letters, digits and the space: what "[a-z A-Z 0-9]" admits. */
export function filterName(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, '');
}

/** Whether "Update Name" may be pressed: 3 to 50 characters. */
export function isAcceptableName(name: string): boolean {
  return name.length >= NAME_MIN_LENGTH && name.length <= NAME_MAX_LENGTH;
}

/** The name being typed on the account-entry screen; lives as long as that screen. */
export class NameEntryState extends Observable {
  name = '';

  setName(next: string): void {
    this.name = next;
    this.notify();
  }
}
