import type { Adapter, AdapterPayload } from 'oidc-provider';

/**
 * The models that a revoked grant takes with it. An interaction also names the grant of the session it
 * started in, but it belongs to the sign-in under way: revoking the old account's grant (a holder
 * signing in as another) must not end it.
 */
const GRANTABLE = new Set([
  'AccessToken',
  'AuthorizationCode',
  'RefreshToken',
  'DeviceCode',
  'BackchannelAuthenticationRequest',
]);

interface Stored {
  readonly payload: AdapterPayload;
  readonly expiresAt: number | null;
}

/** What a store held at one moment, to be put back after a reset; opaque to its callers. */
export interface MemoryStoreSnapshot {
  readonly entries: readonly (readonly [string, Stored])[];
}

/**
 * The identity server's storage, in memory and owned by one server, so that a reset of the sandbox
 * forgets every grant and token of that server only (the provider's own memory adapter is shared by
 * the whole process).
 */
export class MemoryStore {
  private readonly entries = new Map<string, Stored>();
  private readonly byGrant = new Map<string, Set<string>>();
  private readonly byUid = new Map<string, string>();
  private readonly byUserCode = new Map<string, string>();

  clear(): void {
    this.entries.clear();
    this.byGrant.clear();
    this.byUid.clear();
    this.byUserCode.clear();
  }

  /** A copy of every entry, later changes to the store leaving it as it was. */
  snapshot(): MemoryStoreSnapshot {
    return { entries: [...this.entries].map(([k, stored]) => [k, structuredClone(stored)] as const) };
  }

  /** Puts the snapshot's entries back beside the ones held, as they were when it was taken. */
  restore(snapshot: MemoryStoreSnapshot): void {
    for (const [k, stored] of snapshot.entries) this.put(k, structuredClone(stored));
  }

  private put(k: string, stored: Stored): void {
    const model = k.slice(0, k.indexOf(':'));
    const { payload } = stored;
    this.entries.set(k, stored);
    if (payload.grantId && GRANTABLE.has(model)) {
      const set = this.byGrant.get(payload.grantId) ?? new Set<string>();
      set.add(k);
      this.byGrant.set(payload.grantId, set);
    }
    if (payload.uid) this.byUid.set(payload.uid, k);
    if (payload.userCode) this.byUserCode.set(payload.userCode, k);
  }

  adapterFor(model: string): Adapter {
    const key = (id: string) => `${model}:${id}`;
    const read = (id: string): AdapterPayload | undefined => {
      const stored = this.entries.get(id);
      if (!stored) return undefined;
      if (stored.expiresAt !== null && stored.expiresAt <= Date.now()) {
        this.entries.delete(id);
        return undefined;
      }
      return stored.payload;
    };
    return {
      upsert: async (id, payload, expiresIn) => {
        this.put(key(id), {
          payload: { ...payload },
          expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : null,
        });
      },
      find: async (id) => read(key(id)),
      findByUid: async (uid) => {
        const k = this.byUid.get(uid);
        return k === undefined ? undefined : read(k);
      },
      findByUserCode: async (userCode) => {
        const k = this.byUserCode.get(userCode);
        return k === undefined ? undefined : read(k);
      },
      consume: async (id) => {
        const stored = this.entries.get(key(id));
        if (stored) stored.payload.consumed = Math.floor(Date.now() / 1000);
      },
      destroy: async (id) => {
        this.entries.delete(key(id));
      },
      revokeByGrantId: async (grantId) => {
        for (const k of this.byGrant.get(grantId) ?? []) this.entries.delete(k);
        this.byGrant.delete(grantId);
      },
    };
  }
}
