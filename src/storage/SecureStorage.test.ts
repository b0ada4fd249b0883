/*
 * Checks the secure entries, the provider that forwards to them and the user-name accessors, over
 * an in-memory store. `SecureStorage` reaches its store through a module variable, so replacing it
 * before each test is enough for the provider and `getUserName` to use it too. Failures are made
 * by rejecting one call of that store, and `store.entries` shows what is really left afterwards.
 */
import { MemorySecureStore } from '../platform/secureStore/memorySecureStore';
import { SecureStorageKeys } from './keys';
import { ISecureStorageProvider, SecureStorage, SecureStorageProvider } from './SecureStorage';
import { ArgumentError, getUserName, UserNameMixin, withUserName } from './UserNameMixin';

let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  SecureStorage.useStore(store);
});

describe('SecureStorage', () => {
  it('reads, saves and deletes entries, null standing for a missing one', async () => {
    expect(await SecureStorage.readValue(SecureStorageKeys.verificationCode)).toBeNull();
    await SecureStorage.saveValue(SecureStorageKeys.verificationCode, 'v'.repeat(88));
    // The literal name pins the stored one: changing the constant's value would leave entries
    // saved under the old name out of reach.
    expect(await SecureStorage.readValue('verificationCode')).toBe('v'.repeat(88));
    await SecureStorage.deleteValue('verificationCode');
    expect(await SecureStorage.readValue('verificationCode')).toBeNull();
  });

  it('deletes every entry together', async () => {
    for (const key of Object.values(SecureStorageKeys)) await SecureStorage.saveValue(key, 'x');
    await SecureStorage.saveValue('another', 'y');
    await SecureStorage.deleteAll();
    expect(store.entries.size).toBe(0);
  });

  it('still deletes the known entries when the store fails to delete them all, and raises it', async () => {
    for (const key of Object.values(SecureStorageKeys)) await SecureStorage.saveValue(key, 'x');
    // The rejected call removes nothing, so the entries can only disappear through the deletions
    // by name that follow it. The error is kept until those are done, then raised.
    jest.spyOn(store, 'deleteAll').mockRejectedValueOnce(new Error('keychain unavailable'));
    await expect(SecureStorage.deleteAll()).rejects.toThrow('keychain unavailable');
    expect(store.entries.size).toBe(0);
  });

  it('goes on with the other entries when one cannot be deleted', async () => {
    for (const key of Object.values(SecureStorageKeys)) await SecureStorage.saveValue(key, 'x');
    // Resolves without deleting, which leaves every entry to the loop over the known keys.
    jest.spyOn(store, 'deleteAll').mockResolvedValueOnce();
    jest.spyOn(store, 'deleteItem').mockRejectedValueOnce(new Error('keychain unavailable'));
    await expect(SecureStorage.deleteAll()).rejects.toThrow('keychain unavailable');
    // The loop follows the order of `SecureStorageKeys`, and only its first deletion was refused,
    // so the survivor is the first key listed. Reordering the keys changes this expectation.
    expect([...store.entries.keys()]).toEqual([SecureStorageKeys.loginToken]);
  });

  it('hands the same operations to the services through the provider', async () => {
    const provider: ISecureStorageProvider = new SecureStorageProvider();
    // One name serves as both the interface, used as a type just above, and the container token,
    // used as a value here.
    expect(ISecureStorageProvider.key).toBe('ISecureStorageProvider');
    await provider.saveValue('LastCardRefUsedToSendOtp', '1234');
    expect(await SecureStorage.readValue('LastCardRefUsedToSendOtp')).toBe('1234');
    await provider.deleteValue('LastCardRefUsedToSendOtp');
    expect(await provider.readValue('LastCardRefUsedToSendOtp')).toBeNull();
  });

  it('raises the store’s failures', async () => {
    // A store that cannot be read must not look like a missing entry, so the rejection has to come
    // through instead of null.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(SecureStorage.readValue('LoginToken')).rejects.toThrow('keychain locked');
  });
});

describe('getUserName', () => {
  it('answers the "Username" entry, through the accessor and the mixin alike', async () => {
    await SecureStorage.saveValue('Username', 'jdupont');
    // `withUserName` returns an abstract class, so a concrete subclass is needed before it can be
    // instantiated.
    class Service extends withUserName(class {}) {}
    expect(await getUserName()).toBe('jdupont');
    expect(await new Service().getUserName()).toBe('jdupont');
    expect(await new UserNameMixin().getUserName()).toBe('jdupont');
    expect(await UserNameMixin.getUserName()).toBe('jdupont');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('fails with the argument error when the entry is %s', async (_, value) => {
    if (value !== null) await SecureStorage.saveValue('Username', value);
    // Turns the rejection into a value, so that its class and its fields can both be checked. Had
    // the call succeeded, `failure` would be a string and the class check would fail.
    const failure = await getUserName().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(failure).toMatchObject({ argumentName: 'username', message: 'Must not be null' });
  });
});
