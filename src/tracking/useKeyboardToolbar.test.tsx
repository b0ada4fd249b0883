/*
 * Tests the keyboard toolbar from its accessory object up to a rendered page with three fields.
 * The page publishes its accessory in a module variable, through which the tests read the
 * configuration and reach the focus nodes. Focus is simulated by fake inputs attached to those
 * nodes, while the arrows, "OK", taps and drags are fired on the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Keyboard } from 'react-native';

import { Text, TextInput } from '../ui/Text';
import { KeyboardAccessory, type FocusableInput, type FocusNode } from './KeyboardAccessory';
import { KeyboardToolbarArea } from './KeyboardToolbarArea';
import { useKeyboardToolbar } from './useKeyboardToolbar';

/**
 * Written by the latest rendered page and still set after it is removed, which the removal test
 * relies on.
 */
let accessory: KeyboardAccessory;

// Puts the real Keyboard.dismiss back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

function PasswordPage() {
  const toolbar = useKeyboardToolbar();
  // Without a dependency list the effect runs after every render, so the variable follows the hook
  // if a rerender returns another object.
  useEffect(() => {
    accessory = toolbar;
  });
  return (
    <KeyboardToolbarArea config={toolbar.kaConfig}>
      <Text>Modifier mon mot de passe</Text>
      {['actuel', 'nouveau', 'confirmation'].map((label, position) => (
        <TextInput key={label} placeholder={label} {...toolbar.generateFocusNode(position).inputProps} />
      ))}
    </KeyboardToolbarArea>
  );
}

/** Stands for the text inputs: focusing one blurs the one that had the focus. */
function fakeInputs(a: KeyboardAccessory, count: number) {
  // A one-element array lets all the closures share one changing value: the index of the focused
  // input, or null for none.
  const focused: (number | null)[] = [null];
  const nodes = Array.from({ length: count }, (_, i) => a.generateFocusNode(i));
  nodes.forEach((node, i) => {
    const input: FocusableInput = {
      focus: () => {
        // The blur is reported before the new focus, as when focus passes between fields. The null
        // test matters because index 0 is a valid field.
        if (focused[0] != null) nodes[focused[0]].inputProps.onBlur();
        focused[0] = i;
        node.inputProps.onFocus();
      },
      blur: () => {
        // Clears the focus only if this input holds it, so blurring another one leaves the focused
        // index alone.
        if (focused[0] === i) focused[0] = null;
        node.inputProps.onBlur();
      },
    };
    // Hands the fake to the node the way a rendered field would, so the node's focus requests
    // reach it from here on.
    node.inputProps.ref(input);
  });
  // The focused index is returned as a function, since a plain value would stay at the null of
  // this moment.
  return { nodes, focused: () => focused[0] };
}

it('gives a field the node of its own position when the fields before it are shown later', () => {
  // A creation step asks for a code for some cards only: its first build has no field at position 0.
  const toolbar = new KeyboardAccessory();
  toolbar.start();
  // Compares by identity, because toEqual would accept two different nodes with equal contents.
  const same = (a: readonly FocusNode[], b: readonly FocusNode[]) =>
    a.length === b.length && a.every((node, index) => node === b[index]);
  const fields = () => [1, 2, 3].map((position) => toolbar.generateFocusNode(position));
  const first = fields();
  expect(same(fields(), first)).toBe(true);
  // Position 0 is asked for last, yet must come first in the items and must not shift the nodes of
  // positions 1 to 3.
  const code = toolbar.generateFocusNode(0);
  expect(same(fields(), first)).toBe(true);
  // The arrows go through the fields in the page's order, the code first.
  expect(
    same(
      toolbar.kaConfig.items.map((item) => item.focusNode),
      [code, ...first],
    ),
  ).toBe(true);
  toolbar.end();
});

it('keeps one item per field, whatever the number of builds, and gives each field the same node back', () => {
  render(<PasswordPage />);
  const first = accessory.kaConfig.items.map((item) => item.focusNode);
  screen.rerender(<PasswordPage />);
  screen.rerender(<PasswordPage />);
  expect(accessory.kaConfig.items.map((item) => item.focusNode)).toEqual(first);
  expect(first).toHaveLength(3);
  // A set counts distinct objects, so one node shared by several fields would fail here although
  // the list still has three entries.
  expect(new Set(first).size).toBe(3);
});

it('each item carries "OK" at the end of a grey bar, with the arrows', () => {
  render(<PasswordPage />);
  const config = accessory.kaConfig;
  expect([config.barColor, config.separatorColor, config.platforms]).toEqual([
    '#F5F5F5',
    'transparent',
    ['ios'],
  ]);
  expect(config.items[0]).toMatchObject({ displayArrows: true, displayDoneButton: true, alignment: 'end' });
  expect(config.items[0].toolbarButtons.map((b) => b.text)).toEqual(['OK']);
});

// The focus goes 0, 1, 2. The third "next" must stay on 2 rather than wrap round, which is why one
// "previous" then lands on 1.
it('the arrows move the focus in item order and "OK" closes the keyboard of the focused field only', () => {
  render(<PasswordPage />);
  const { nodes, focused } = fakeInputs(accessory, 3);
  nodes[0].requestFocus();
  fireEvent.press(screen.getByLabelText('Champ suivant'));
  fireEvent.press(screen.getByLabelText('Champ suivant'));
  expect(focused()).toBe(2);
  fireEvent.press(screen.getByLabelText('Champ suivant'));
  fireEvent.press(screen.getByLabelText('Champ précédent'));
  expect(focused()).toBe(1);
  fireEvent.press(screen.getByText('OK'));
  expect(focused()).toBeNull();
  // The nodes keep their own focus flag, so it is checked apart from the fake inputs' index.
  expect(nodes.map((n) => n.hasFocus)).toEqual([false, false, false]);
});

it('after the page is removed, the configuration is a fresh one with no items', () => {
  render(<PasswordPage />);
  const before = accessory.kaConfig;
  screen.unmount();
  // Read through the same accessory as before the removal: its configuration must have been
  // replaced, not just emptied.
  expect(accessory.kaConfig).not.toBe(before);
  expect(accessory.kaConfig.items).toEqual([]);
});

it.each<[string, (target: ReturnType<typeof screen.getByText>) => void]>([
  ['a tap outside the fields', (target) => fireEvent.press(target)],
  [
    'a downward drag',
    (target) => {
      // The finger moves from 100 to 140, 40 further down the page, which must be enough to count
      // as a downward drag.
      fireEvent(target, 'touchStart', { nativeEvent: { pageY: 100 } });
      fireEvent(target, 'touchMove', { nativeEvent: { pageY: 140 } });
    },
  ],
])('%s closes the keyboard', (_, gesture) => {
  // The replacement does nothing, so the test counts requests to close the keyboard without
  // calling the real one.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(<PasswordPage />);
  gesture(screen.getByText('Modifier mon mot de passe'));
  // Exactly one call: a gesture seen by nested elements must not dismiss twice.
  expect(dismiss).toHaveBeenCalledTimes(1);
});
