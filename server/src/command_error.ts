// A wrong argument to an administrator command: printed as it is, with a non-zero exit.
export class CommandError extends Error {}
