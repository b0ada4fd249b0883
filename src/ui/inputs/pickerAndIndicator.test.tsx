/*
 * Checks the password-rule indicator from hand-built `ChangeColor` values and the birth-date
 * calendar through its web version. The indicator cases look at bar colours and font weights
 * without typing a password. The calendar case follows a date from the controller into the sheet's
 * three fields, through edits, and back into the controller once the sheet has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '../../core/TextEditingController';
import { DialogHost } from '../dialogs/DialogHost';
import { closeAllDialogs } from '../testing/controlsTestBed';
import { MainTheme } from '../theme/MainTheme';
import { ChangeColor, RULE_MET_COLOR } from './ChangeColor';
import { showBirthDatePicker } from './showBirthDatePicker';
import { ValidationPasswordWidget } from './ValidationPasswordWidget';

// The browser's own French date field, so that it can be driven here.
jest.mock('../../platform/datePicker', () => jest.requireActual('../../platform/datePicker/index.web'));

// A sheet left open would still be there for the next test, as dialogs live outside the rendered
// tree.
afterEach(closeAllDialogs);

describe('the password-rule indicator', () => {
  const main = MainTheme.normal;
  // The weight is read from the font family name, which contains 700 for a bold text.
  const weight = (id: string) => screen.getByTestId(id).props.style.fontFamily as string;

  it('draws the neutral value as four neutral bars and four rules in regular weight', () => {
    render(<ValidationPasswordWidget changeColor={ChangeColor.initialize(main)} />);
    for (const bar of ['bar_len', 'bar_upper', 'bar_lower', 'bar_number']) {
      expect(screen.getByTestId(bar, { includeHiddenElements: true })).toHaveStyle({
        backgroundColor: main.inactiveIndicatorColor,
        height: 7,
      });
    }
    expect(['len', 'lower', 'upper', 'number'].map(weight).every((f) => !f.includes('700'))).toBe(true);
  });

  it('draws the length and digit rules met as green first and fourth bars and bold texts', () => {
    const grey = main.inactiveIndicatorColor;
    // The constructor's order is not the order of the bars: the third and fourth colours paint the
    // length and digit bars, which are drawn first and last. The flags are separate arguments, the
    // first and fourth making those two texts bold.
    render(
      <ValidationPasswordWidget
        changeColor={
          new ChangeColor(grey, grey, RULE_MET_COLOR, RULE_MET_COLOR, true, false, false, true, false)
        }
      />,
    );
    const bar = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    expect(bar('bar_len')).toHaveStyle({ backgroundColor: RULE_MET_COLOR });
    expect(bar('bar_number')).toHaveStyle({ backgroundColor: RULE_MET_COLOR });
    expect(bar('bar_upper')).toHaveStyle({ backgroundColor: grey });
    expect(screen.getByText('• 12 caractères ou +')).toBeTruthy();
    expect(weight('len')).toContain('700');
    expect(weight('number')).toContain('700');
    expect(weight('upper')).not.toContain('700');
  });
});

describe('the birth-date calendar', () => {
  it('starts at the date of the field and writes the chosen day as dd.mm.yyyy', async () => {
    render(<DialogHost />);
    const controller = new TextEditingController('05/03/1984');
    const changed: string[] = [];
    let sheet!: ReturnType<typeof showBirthDatePicker>;
    // The sheet is kept so that its `closed` promise can be awaited after the confirmation; the
    // controller is checked only then.
    act(() => void (sheet = showBirthDatePicker(controller, { onChanged: (t) => changed.push(t) })));
    expect(screen.getByLabelText('Jour').props.value).toBe(5);
    // Months count from 0 here, so March in 05/03/1984 is 2, and the 1 entered below means
    // February.
    expect(screen.getByLabelText('Mois').props.value).toBe(2);
    fireEvent(screen.getByLabelText('Année'), 'change', { target: { value: '1990' } });
    // Day 29 is entered while the month is still March, where it exists. The later change to
    // February is what brings it down to 28.
    fireEvent(screen.getByLabelText('Jour'), 'change', { target: { value: '29' } });
    fireEvent(screen.getByLabelText('Mois'), 'change', { target: { value: '1' } });
    fireEvent.press(screen.getByText('Valider'));
    await act(async () => void (await sheet.closed));
    // 29 February 1990 does not exist: the day is kept inside the month.
    expect(controller.text).toBe('28.02.1990');
    expect(changed).toEqual(['28.02.1990']);
  });
});
