import type { Container } from './container';

/**
 * The running app's container. Pages, state holders and deep-link targets take their services
 * from it; the start-up sets it once, after the registrations have filled it, and tests set their own.
 * It lives here rather than beside the registrations so that taking a service does not import every
 * feature the app registers.
 */
let appContainer: Container | null = null;

export function setAppContainer(container: Container): void {
  appContainer = container;
}

export function getIt(): Container {
  if (!appContainer) throw new Error('The container is used before the start-up configured it');
  return appContainer;
}
