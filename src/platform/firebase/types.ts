/** The default Firebase application that analytics and the crash reporter belong to. */
export interface FirebaseApp {
  initializeApp(): Promise<void>;
}
