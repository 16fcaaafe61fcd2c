/**
 * What the rest of the app forgets when the account on the device changes. The
 * account flows only say when; the app shell, which registers this holder, says
 * what (today the feed, and on sign-out also the articles kept for offline
 * reading, which belong to the device rather than the account).
 */
export class SessionResets {
  constructor(
    private readonly resets: {
      /** After any server login, good or bad. */
      signedIn: () => void;
      /** After logout or account deletion. */
      signedOut: () => void;
    },
  ) {}

  afterSignIn(): void {
    this.resets.signedIn();
  }

  afterSignOut(): void {
    this.resets.signedOut();
  }
}
