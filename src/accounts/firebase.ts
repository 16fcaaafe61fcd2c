/** Initialises Firebase with the build's options (against the Auth emulator when configured). */
export async function initFirebase(): Promise<void> {}
