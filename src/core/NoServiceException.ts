/**
 * Thrown by managers when a call answered that the service is unavailable (HTTP 500). State holders
 * treat it like any other failure.
 */
export class NoServiceException extends Error {
  override name = 'NoServiceException';
  constructor() {
    super('NoServiceException');
  }
}
