import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mountDialogs } from '../testing/controlsTestBed';
import { BottomWidget } from './BottomWidget';
import { RoundedFlatButton } from './RoundedFlatButton';
import { buildArrowBack, buildArrowNext } from './carouselArrows';

const fill = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).backgroundColor;
};

describe('the pill button', () => {
  it('is drawn in its colour and reacts while it has an action, in its disabled colour otherwise', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <RoundedFlatButton
        text="Valider"
        color="#123456"
        disabledColor="#ABCDEF"
        height={50}
        onPressed={onPressed}
      />,
    );
    expect(fill('Valider')).toBe('#123456');
    fireEvent.press(screen.getByTestId('Valider'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<RoundedFlatButton text="Valider" color="#123456" disabledColor="#ABCDEF" height={50} />);
    expect(fill('Valider')).toBe('#ABCDEF');
    fireEvent.press(screen.getByTestId('Valider'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Non, j'annule", undefined, 'Non__j_annule'],
    ["Non, j'annule", '', 'Non__j_annule'],
    ['Valider', 'confirm.step-1', 'confirm_step_1'],
  ])('takes its key from %j / key text %j: %s', (text, keyText, key) => {
    render(<RoundedFlatButton text={text} keyText={keyText} height={50} />);
    expect(screen.getByTestId(key)).toBeTruthy();
  });
});

describe('the bottom action area', () => {
  it.each([
    [false, undefined, []],
    [true, undefined, ['disabled']],
    [false, () => undefined, ['enabled']],
  ])('second button with secondVisible %s and an action %s: %j', (secondVisible, onSecondTap, expected) => {
    render(
      <BottomWidget
        buttonText="Continuer"
        onTap={() => undefined}
        secondVisible={secondVisible}
        onSecondTap={onSecondTap}
      />,
    );
    const second = screen.queryByTestId('Non__j_annule');
    if (expected.length === 0) expect(second).toBeNull();
    else if (expected[0] === 'disabled') expect(second).toBeDisabled();
    else expect(second).toBeEnabled();
  });

  it('sends the click label and runs the action only once the tracking call has completed', async () => {
    const { tracker } = mountDialogs();
    tracker.holdClicks();
    const onTap = jest.fn();
    render(<BottomWidget buttonText="Continuer" trackingLabel="ecran_confirmation" onTap={onTap} />);

    fireEvent.press(screen.getByTestId('Continuer'));
    await act(async () => undefined);
    expect(tracker.calls).toEqual(['click ecran_confirmation']);
    expect(onTap).not.toHaveBeenCalled();

    await act(async () => tracker.releaseClick());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the action of a button without label without any analytics event', async () => {
    const { tracker } = mountDialogs();
    const onSecondTap = jest.fn();
    render(
      <BottomWidget
        buttonText="Continuer"
        onTap={() => undefined}
        onSecondTap={onSecondTap}
        secondTrackingLabel=""
      />,
    );
    fireEvent.press(screen.getByTestId('Non__j_annule'));
    await act(async () => undefined);
    expect(onSecondTap).toHaveBeenCalledTimes(1);
    expect(tracker.calls).toEqual([]);
  });

  it('keeps 30 points below the main button off iOS', () => {
    render(<BottomWidget buttonText="Continuer" onTap={() => undefined} />);
    expect(screen.getByTestId('bottom_space').props.style).toEqual({ height: 30 });
  });
});

describe('the carousel arrows', () => {
  it('carry the keys of their position and run their callback', () => {
    const next = jest.fn();
    const back = jest.fn();
    render(
      <>
        {buildArrowNext(2, next)}
        {buildArrowBack(2, back)}
      </>,
    );
    expect(screen.getByTestId('chevron_right.svg_2')).toBeTruthy();
    expect(screen.getByTestId('back.svg_2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('arrow_next_2'));
    fireEvent.press(screen.getByTestId('arrow_back_2'));
    expect([next.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});
