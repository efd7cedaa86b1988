// Debug lines go to the console without levels. Never pass a token, a password, an e-mail
// address or a request body here: the lint configuration refuses calls that name them.
export function log(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(...parts);
}
