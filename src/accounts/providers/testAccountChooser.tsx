import type { JSX } from 'react';

export type TestProvider = 'google' | 'facebook';

/** An identity the Auth emulator signs in without the provider's own page. */
export interface TestAccount {
  sub: string;
  name: string;
  email: string;
}

/** Asks the person to pick a test account; null when they cancel. */
export declare function chooseTestAccount(provider: TestProvider): Promise<TestAccount | null>;

/** Where the chooser appears; the login screen mounts it. */
export declare function TestAccountChooser(): JSX.Element | null;
