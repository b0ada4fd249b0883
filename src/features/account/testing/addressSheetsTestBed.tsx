/*
 * Lets tests of the address sheets run the real widget against scripted services. addressServices
 * builds a container whose two services record each request in `calls` and reply from `answers`;
 * openEntrySheet opens the sheet with that container and collects what it saves. The other helpers
 * act on the rendered screen by label, text or test id, then call settle so that the effects of
 * the gesture are visible to the next assertion. Fake timers must be installed first, since settle
 * advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResult } from '../../../api/ApiResult';
import { Container } from '../../../core/container';
import type { AddressInput } from '../../../model/addresses/AddressInput';
import { AddressModel } from '../../../model/addresses/AddressModel';
import type { PatchAddress } from '../../../model/addresses/PatchAddress';
import { User } from '../../../model/user/User';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import type { AddressSaveFrom, AddressSource } from '../AddressSource';
import { IAddressService } from '../tokens';
import { ModifyAddressWidgetFactory } from '../components/ModifyAddressWidget';
import { IUserManager } from '../IUserManager';

export const noHomeUser = User.fromJson({
  email: 'camille@myquorvel.test',
  personal_info: { last_name: 'Martin' },
});

export const userAt = (home: Record<string, unknown>) =>
  User.fromJson({
    email: 'camille@myquorvel.test',
    personal_info: { last_name: 'Martin', first_name: 'Camille', home_address: home },
  });

/**
 * The given fields are spread last, so they replace the Paris defaults, and a null can blank one
 * out.
 */
export const address = (fields: Partial<Record<string, unknown>>) =>
  AddressModel.fromJson({ country_code: 'FR', city_name: 'Paris', zip_code: '75004', ...fields });

/** The two services behind the address sheets, answering what the test sets and keeping what they were asked. */
export function addressServices() {
  const calls = {
    autocomplete: [] as string[],
    normalize: [] as AddressInput[],
    patches: [] as unknown[],
  };
  // Read at each call, not when the container is built, so a test may change an answer between two
  // gestures.
  const answers = {
    user: noHomeUser as User | Error,
    suggestions: ApiResult.data<readonly AddressModel[]>([]),
    normalized: ApiResult.data<readonly AddressModel[]>([]),
    save: ApiResult.data(true) as ApiResult<boolean>,
  };
  const container = new Container();
  container.registerSingleton(IAddressService, () => ({
    getAddressesAutocomplete: async (text: string) => {
      calls.autocomplete.push(text);
      return answers.suggestions;
    },
    normalizeAddress: async (input: AddressInput) => {
      calls.normalize.push(input);
      return answers.normalized;
    },
  }));
  container.registerSingleton(
    IUserManager,
    () =>
      ({
        getCurrentUser: async () => {
          // Setting `user` to an Error makes the read of the user fail.
          if (answers.user instanceof Error) throw answers.user;
          return answers.user;
        },
        updateAddress: async (patch: PatchAddress) => {
          // The JSON round trip keeps a snapshot of the patch in its serialised form: undefined
          // fields disappear and later changes to the object do not show.
          calls.patches.push(JSON.parse(JSON.stringify(patch)));
          return answers.save;
        },
      }) as unknown as IUserManager,
  );
  return { calls, answers, container: () => container };
}

export type AddressServices = ReturnType<typeof addressServices>;

/** Opens the entry sheet as a caller does and waits for the user to have been read. */
export async function openEntrySheet(
  services: AddressServices,
  source: AddressSource,
  previousInput?: AddressInput,
) {
  // Returned while still empty; each save made later appends its input and origin, so the caller
  // can keep the reference and look again.
  const saved: [AddressInput, AddressSaveFrom][] = [];
  const onSaved = async (input: AddressInput, from: AddressSaveFrom) => void saved.push([input, from]);
  await act(async () => {
    openModalBottomSheet(() =>
      ModifyAddressWidgetFactory.create({ onSaved, source, previousInput, container: services.container }),
    );
  });
  await settle();
  return saved;
}

/** Lets pending answers and zero-delay timers run; the sheets' tests run on fake timers. */
export async function settle() {
  // A resolved promise may start a timer, and that timer may resolve another promise. Several
  // rounds let such chains finish, each one flushing microtasks before firing the timers already
  // due.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * Looks the field up again on each call, so it reflects the latest render.
 */
export const field = (label: string) => screen.getByLabelText(label);
export const fieldText = (label: string) => (field(label).props as { value: string }).value;

/** Types into a field as the keyboard does: the whole new text at once. */
export async function typeInto(label: string, text: string) {
  await act(async () => void fireEvent.changeText(field(label), text));
  await settle();
}

export async function focus(label: string) {
  await act(async () => void fireEvent(field(label), 'focus'));
  await settle();
}

export async function tapText(text: string | RegExp) {
  await act(async () => void fireEvent.press(screen.getByText(text)));
  await settle();
}

export async function save() {
  await act(async () => void fireEvent.press(screen.getByTestId('modify_address_save')));
  await settle();
}
