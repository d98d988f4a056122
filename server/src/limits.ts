// How much a client may ask of the server. Every limit is a setting (see environment.ts), described in
// the README with the reasons for the sign-in limits.
export interface ServerLimits {
  // Failed sign-ins of one e-mail from one address within the sign-in window: past them that pair is
  // refused, whoever else may still try.
  signInFailuresPerPair: number;
  // Failed sign-ins of one e-mail from addresses and devices it was never signed in from, within the
  // window: past them only those are refused, so a stranger's guesses never shut out the addresses and
  // devices the owner signs in from.
  signInFailuresPerEmail: number;
  // Failed sign-ins from one client address, for any e-mail, within the same window.
  signInFailuresPerAddress: number;
  signInWindowMinutes: number;
  // Right-password sign-ins of one e-mail from one address, and of one account from anywhere, within the
  // sign-in window. An app signs in once and keeps its token; signing one account in again and again is
  // someone holding the hash slots with a password they know.
  signInsPerPair: number;
  signInsPerAccount: number;
  // How long a right password of an active account makes its e-mail and address pair known, so that it
  // is let through and has a line of its own while strangers flood sign-in.
  knownSignInDays: number;
  // An IPv6 /56 (one household or site) together gets this many /64 addresses' worth of sign-in
  // failures, registrations, hashes and connections.
  addressesPerNetwork: number;
  // Registrations per client address within the registration window, counted before the e-mail is
  // looked up so that "already registered" answers come no faster than any other.
  registrationsPerAddress: number;
  registrationWindowMinutes: number;
  // Password hashes computed at once. Each holds about 128 MB and one of libuv's four worker threads,
  // which file reads need too, so a flood of sign-ins must not take them all.
  concurrentHashes: number;
  // Hashes that may wait for a free slot, in each of the two lines (known pairs, everyone else); past
  // them a sign-in or registration answers 503 without waiting for a hash.
  queuedHashes: number;
  // Hashes one client address may have running or waiting at once; past them it is answered 429.
  hashesPerAddress: number;
  // How long a refused sign-in or registration waits before it is answered (and its connection closed).
  // A flood's senders then get their answers no sooner than this, and everyone else's requests are read
  // in between.
  refusalDelayMs: number;
  // The request line and headers must have arrived within this many milliseconds of the request's start.
  headerTimeoutMs: number;
  // The whole request, its body included, must have arrived within this many milliseconds.
  requestTimeoutMs: number;
  // A connection on which no byte moves for this long is closed, kept-alive ones between requests too.
  idleTimeoutMs: number;
  // Open connections per client address, held at the proxy of \`npm run serve\` (an IPv6 /56 gets
  // addressesPerNetwork times as many).
  connectionsPerAddress: number;
  // Requests per second one client address may send through the proxy, with twice as many at once.
  requestsPerSecond: number;
  // Requests answered on one connection before it is closed, at the proxy and at the backend.
  requestsPerSocket: number;
  // Open connections to the backend process in all; keep it well below its open-file limit (ulimit -n).
  maxConnections: number;
  // Receipts one account may upload per hour, and megabytes of receipts it may have stored in all.
  uploadsPerHour: number;
  uploadMegabytesPerAccount: number;
  // Writing requests (forms, uploads, profile changes) one account may send per minute.
  writesPerMinute: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  signInFailuresPerPair: 5,
  signInFailuresPerEmail: 20,
  signInFailuresPerAddress: 30,
  signInWindowMinutes: 15,
  signInsPerPair: 30,
  signInsPerAccount: 60,
  knownSignInDays: 30,
  addressesPerNetwork: 4,
  registrationsPerAddress: 20,
  registrationWindowMinutes: 60,
  concurrentHashes: 2,
  queuedHashes: 16,
  hashesPerAddress: 4,
  refusalDelayMs: 250,
  headerTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 15_000,
  connectionsPerAddress: 64,
  requestsPerSecond: 20,
  requestsPerSocket: 100,
  maxConnections: 800,
  uploadsPerHour: 10,
  uploadMegabytesPerAccount: 200,
  writesPerMinute: 30,
};
