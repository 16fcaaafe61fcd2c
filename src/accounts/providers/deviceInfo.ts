/** The device's model name, as the service records it with a session. */
export declare function deviceModel(): Promise<string>;

/** The identifier Easy Login signs in with; null when the platform gives none. */
export declare function deviceUid(): Promise<string | null>;
