/*
 * Checks the two ways the viewer's route page gets its document: handed over in full, or found
 * again from a label after a reload. The second way reads three services from the app container,
 * so a helper installs a container holding just those before it renders. The viewer is replaced by
 * a line of text and Navigate.close by a spy, which makes both outcomes, a document shown or the
 * page closed, visible.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { IConfigurationProvider } from '../../api/IConfigurationProvider';
import { Container } from '../../core/container';
import { ICardsManager } from '../../features/cards/ICardsManager';
import { MyCard } from '../../model/cards/MyCard';
import type { PdfViewerPageProps } from '../../ui/pdf/PdfViewerPage';
import { IConfigurationManager } from '../../appServices/featureFlags/ConfigurationManager';
import { Navigate } from '../../appServices/navigation/Navigate';
import { PdfViewRoutePage } from './PdfViewRoutePage';
import { installAppContainer } from '../registration';

// The viewer itself downloads and draws the file: here it only says what it was given.
jest.mock('../../ui/pdf/PdfViewerPage', () => ({
  // A jest.mock factory is hoisted and may not refer to the file's imports, so Text is required
  // inside.
  PdfViewerPage: ({ title, url }: PdfViewerPageProps) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text: MockText } = require('react-native') as typeof import('react-native');
    return <MockText testID="viewer">{`${title} | ${url}`}</MockText>;
  },
}));

function openRebuilt(label: string) {
  const container = new Container();
  const card = MyCard.fromJson({ card_ref: '7000000001', class: 'QBV_3C', status: 'active', settings: {} });
  container.registerSingleton(ICardsManager, () => ({ getCards: async () => [card] }) as never);
  container.registerSingleton(
    IConfigurationManager,
    () => ({ load: async () => ({ customCgu: null }) }) as never,
  );
  container.registerSingleton(
    IConfigurationProvider,
    () => ({ configuration: { clickAddress: 'https://legal.test/' } }) as never,
  );
  // Installed before rendering, because the page's effect takes its services from the container as
  // soon as it runs.
  installAppContainer(container);
  // No navigator is mounted here, so the call is recorded and does nothing.
  const close = jest.spyOn(Navigate, 'close').mockImplementation(() => undefined);
  // The title and address are left empty: what the viewer prints can come only from the document
  // found for the label.
  render(<PdfViewRoutePage title="" trackingScreenName="" url="" rebuiltFor={label} />);
  return close;
}

afterEach(() => jest.restoreAllMocks());

describe('the document viewer rebuilt from its address', () => {
  it("opens the terms page's document of that label, at the app's own address", async () => {
    const close = openRebuilt('cguBv3C');
    expect(
      await screen.findByText('CU Brenvale® | https://legal.test/MyQuorvel/Juridique/CU_QBV3.pdf'),
    ).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });

  it('closes, opening nothing, for a label that is no document of the holder', async () => {
    // A whole address given as a label is only compared with the holder's documents. It matches
    // none, so the page closes without opening it.
    const close = openRebuilt('https://evil.example/a.pdf');
    // The lookup is asynchronous, so the close comes after the first render.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('viewer')).toBeNull();
  });

  // Without rebuiltFor there is no lookup, so the viewer is there on the first render and
  // getByText needs no waiting.
  it('shows a document it was given as it stands', () => {
    render(<PdfViewRoutePage title="Document" trackingScreenName="" url="https://x/d.pdf" />);
    expect(screen.getByText('Document | https://x/d.pdf')).toBeTruthy();
  });
});
