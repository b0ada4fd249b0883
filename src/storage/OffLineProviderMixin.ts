import { JsonStoreService, type JsonObject } from './JsonStoreService';

/**
 * The local copies of documents, for the services and managers that keep them: save, load and
 * remove a JSON document under a key, each forwarded unchanged to `JsonStoreService`. Extend it,
 * hold one, or mix it into a base with `withOffLineProvider`.
 */
export class OffLineProviderMixin {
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

// Mixin constructors must accept any arguments: this is TypeScript's own pattern for class mixins.
export type MixinBase<T = object> = abstract new (...args: any[]) => T;

/** `Base` with the three operations of `OffLineProviderMixin`. */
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
