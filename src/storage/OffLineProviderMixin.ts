import { JsonStoreService, type JsonObject } from './JsonStoreService';

// Mixin constructors must accept any arguments: this is TypeScript's own pattern for class mixins.
export type MixinBase<T = object> = abstract new (...args: any[]) => T;

/**
 * `Base` with the local copies of documents: save, load and remove a JSON document under a key, each
 * forwarded unchanged to `JsonStoreService`.
 */
export function withOffLineProvider<TBase extends MixinBase>(Base: TBase) {
  abstract class WithOffLineProvider extends Base {
    saveIntoLocalStorage(key: string, toJson: () => JsonObject): Promise<void> {
      return JsonStoreService.saveIntoLocalStorage(key, toJson);
    }

    loadFromLocalStorage<T>(key: string, fromJson: (json: JsonObject) => T, fallback: () => T): Promise<T> {
      return JsonStoreService.loadFromLocalStorage(key, fromJson, fallback);
    }

    removeFromLocalStorage(key: string): Promise<void> {
      return JsonStoreService.removeFromLocalStorage(key);
    }
  }
  return WithOffLineProvider;
}

/** The same operations as a class of their own, for the services and managers that extend or hold one. */
export class OffLineProviderMixin extends withOffLineProvider(class {}) {}
