/**
 * Thrown by managers when a call answered that the session has expired; state holders recognise it by
 * its type and show their expired-session state.
 */
export class AuthorizationExpiredException extends Error {
  override name = 'AuthorizationExpiredException';
  constructor() {
    super('AuthorizationExpiredException');
  }
}
