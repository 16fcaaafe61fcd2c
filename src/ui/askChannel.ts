import { useSyncExternalStore } from 'react';

import { log } from '../lib/log';
import { Listeners } from '../lib/observable';

/**
 * One question at a time, asked from anywhere (a card's tap handler, a sign-in flow)
 * and answered through the dialog a host draws in the screens' tree. A new question
 * answers the one still open with null; so does the last host going away; and a
 * question asked while no host is mounted is answered null at once, since nothing
 * could show it.
 */
export class AskChannel<Q, A> {
  private open: { question: Q; settle: (answer: A | null) => void } | null = null;
  private readonly changed = new Listeners();
  private hosts = 0;

  /** `name` says in the log which dialog had no host. */
  constructor(private readonly name: string) {}

  ask(question: Q): Promise<A | null> {
    if (this.hosts === 0) {
      log.warning(`No ${this.name} host is mounted; the question was not shown`);
      return Promise.resolve(null);
    }
    this.answer(null);
    return new Promise((settle) => this.setOpen({ question, settle }));
  }

  /** Answers the open question, if there is one. */
  answer(value: A | null): void {
    const current = this.open;
    if (!current) return;
    this.setOpen(null);
    current.settle(value);
  }

  /** The open question, or null. */
  readonly question = (): Q | null => this.open?.question ?? null;

  /** A host's subscription to the open question (see `useQuestion`). */
  readonly subscribeHost = (listener: () => void): (() => void) => {
    this.hosts += 1;
    const remove = this.changed.add(listener);
    return () => {
      remove();
      this.hosts -= 1;
      if (this.hosts === 0) this.answer(null);
    };
  };

  private setOpen(next: AskChannel<Q, A>['open']): void {
    this.open = next;
    this.changed.emit();
  }
}

/** For the host: the channel's open question, or null; the host is drawn again when it changes. */
export function useQuestion<Q, A>(channel: AskChannel<Q, A>): Q | null {
  return useSyncExternalStore(channel.subscribeHost, channel.question, channel.question);
}
