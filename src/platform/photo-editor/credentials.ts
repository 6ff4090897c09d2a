/** What `authorize` was given. Kept in memory only: never logged, never written anywhere. */
export interface EditorCredentials {
  clientId: string;
  clientSecret: string;
  redirectUri: string;
}

let current: EditorCredentials | null = null;

const given = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Records the credentials; false (and nothing recorded) when one of them is missing. */
export function recordCredentials(
  clientId: string,
  clientSecret: string,
  redirectUri: string,
): boolean {
  if (!given(clientId) || !given(clientSecret) || !given(redirectUri)) {
    current = null;
    return false;
  }
  current = { clientId, clientSecret, redirectUri };
  return true;
}

export function isAuthorized(): boolean {
  return current !== null;
}

/** Forgets the credentials (tests start each case unauthorised). */
export function forgetCredentials(): void {
  current = null;
}
