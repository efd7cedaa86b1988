// A browser has no device id to give; the sign-in then sends "".
export async function deviceIdentifier(): Promise<string | null> {
  return null;
}
