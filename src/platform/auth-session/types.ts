/** The push platform's authentication service, which the phone signs out of at logout. */
export interface AuthSession {
  signOut(): Promise<void>;
}
