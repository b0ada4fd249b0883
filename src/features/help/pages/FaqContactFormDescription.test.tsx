/*
 * Checks the colour of the message shown under a description that is too short, with high contrast
 * off and on. The contrast setting is global, so it is set before the page renders and put back
 * after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import { setHighContrast } from '../../../ui/theme/contrast';
import { contrastRatio } from '../../../ui/theme/readableText';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { FaqContactFormDescription } from './FaqContactFormDescription';

afterEach(() => {
  setHighContrast(false);
  closeDialogs();
  jest.restoreAllMocks();
});

// Normal mode expects the exact brand red; high contrast accepts another colour provided it
// reaches 4.5:1 on the light background.
describe('the description too short', () => {
  it.each([
    [false, (colour: string) => expect(colour).toBe('#E23B41')],
    [true, (colour: string) => expect(contrastRatio(colour, '#FBFBFB')).toBeGreaterThanOrEqual(4.5)],
  ])('high contrast %s: its message reads on the page', async (contrast, check) => {
    setHighContrast(contrast);
    renderStepPage(
      <FaqContactFormDescription args={new ContactFormArgs()} title="t" trackingScreenName="s" />,
    );
    // `Trop court` has 10 characters, below the 25 required, so the message appears.
    await act(
      async () => void fireEvent.changeText(screen.getByTestId('faq_description_input'), 'Trop court'),
    );
    const message = screen.getByText('Au minimum 25 caractères');
    check(String(StyleSheet.flatten(message.props.style).color).toUpperCase());
  });
});
