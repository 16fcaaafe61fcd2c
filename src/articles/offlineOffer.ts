/**
 * Says whether anything can be read without a connection. The feed's failure view and
 * the launch gate ask it; how that is found out (the offline library, read with the
 * unlock list) is wired in by the root, so the feed knows nothing of the library.
 */
export class OfflineOffer {
  constructor(private readonly check: () => Promise<boolean> = async () => false) {}

  anythingToRead(): Promise<boolean> {
    return this.check();
  }
}
