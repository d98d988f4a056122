// How much a client may ask of the slow parts of the server. Every limit is a setting (see environment.ts).
export interface ServerLimits {
  // Failed sign-ins allowed per e-mail, from any address, within the sign-in window.
  signInFailuresPerEmail: number;
  // Failed sign-ins allowed per client address, for any e-mail, within the same window.
  signInFailuresPerAddress: number;
  signInWindowMinutes: number;
  // Registrations that reach the password hash, per client address, within the registration window.
  registrationsPerAddress: number;
  registrationWindowMinutes: number;
  // Password hashes computed at once. Each holds about 128 MB and one of libuv's four worker threads,
  // which file reads need too, so a flood of sign-ins must not take them all.
  concurrentHashes: number;
  // Hashes that may wait for a free slot; past them sign-in and registration answer 503 at once.
  queuedHashes: number;
  // Hashes one client address may have running or waiting at once; past them it is answered 429 at once.
  hashesPerAddress: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  signInFailuresPerEmail: 5,
  signInFailuresPerAddress: 30,
  signInWindowMinutes: 15,
  registrationsPerAddress: 20,
  registrationWindowMinutes: 60,
  concurrentHashes: 2,
  queuedHashes: 16,
  hashesPerAddress: 4,
};
