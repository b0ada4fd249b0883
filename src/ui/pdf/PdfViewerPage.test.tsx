/*
 * Renders the PDF page with a file cache whose download the test settles by hand, so the waiting,
 * done and failed states can each be observed. The native PDF view is replaced by a text showing
 * the file's path, and errors reported by the page are gathered in an array. Tests that never
 * settle the download look only at the top bar, which is drawn whatever the state.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import type { PdfFileCache } from '../../platform/pdf/PdfFileCache';
import type { PdfFile } from '../../platform/pdf/types';
import { buildTheme } from '../theme/AppTheme';
import { Universe } from '../universe/Universe';
import { PdfViewerPage } from './PdfViewerPage';

// Jest lifts this call above the imports, so the factory fetches Text itself instead of relying on
// an imported one.
jest.mock('../../platform/pdf', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    pdfPlatform: { PdfView: ({ file }: { file: PdfFile }) => <Text testID="pdf_view">{file.path}</Text> },
  };
});

const logged: unknown[] = [];
setCrashReporter({ recordError: async (error: unknown) => void logged.push(error) } as never);

/**
 * A cache whose promise stays pending until the test decides. The resolve and reject pair exists
 * only once the page's effect has called getSingleFile, so settle is handed out as a function to
 * be called after render; a plain value would be captured while still undefined.
 */
function deferredCache() {
  let settle!: { resolve: (file: PdfFile) => void; reject: (error: Error) => void };
  const cache = {
    getSingleFile: jest.fn(() => new Promise<PdfFile>((resolve, reject) => (settle = { resolve, reject }))),
  } as unknown as PdfFileCache;
  return { cache, settle: () => settle };
}

// The void makes the hook return undefined; Jest accepts only that or a promise from a hook, not
// the 0 of the assignment.
beforeEach(() => void (logged.length = 0));

describe('the PDF viewer page', () => {
  it('shows the loader, then the document', async () => {
    const { cache, settle } = deferredCache();
    render(<PdfViewerPage title="CGU" url="https://contenu.exemple.fr/cgu.pdf" fileCache={cache} />);
    expect(screen.getByTestId('pdf_loader')).toBeTruthy();
    // The async act lets the promise's handler run and the new state render before the next
    // expectation.
    await act(async () => settle().resolve({ path: '/cache/abc.pdf', bytes: new Uint8Array([1]) }));
    expect(screen.getByTestId('pdf_view')).toHaveTextContent('/cache/abc.pdf');
    expect(screen.getByRole('heading')).toHaveTextContent('CGU');
  });

  it('keeps a long title whole in the standard bar, with its back arrow', () => {
    const { cache } = deferredCache();
    const title = 'Politique de protection des données personnelles';
    render(<PdfViewerPage title={title} url="https://x.fr/a.pdf" fileCache={cache} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    // The title's text is the full string even when it is cut on screen, so the line limit is
    // checked as well.
    expect(screen.getByRole('heading').props.numberOfLines).toBeGreaterThan(1);
    expect(screen.getByTestId('back')).toBeTruthy();
  });

  it('replaces the loader with the PDF error cell when the download fails, and logs it once', async () => {
    const { cache, settle } = deferredCache();
    render(<PdfViewerPage title="CGU" url="https://contenu.exemple.fr/absent.pdf" fileCache={cache} />);
    await act(async () => settle().reject(new Error('404')));
    expect(screen.queryByTestId('pdf_loader')).toBeNull();
    expect(screen.getByText('Le PDF ne peut pas être affiché. Veuillez réessayer.')).toBeTruthy();
    // The rejection handler logs once, and the failed state mounts no PDF view whose onError could
    // log again.
    expect(logged).toHaveLength(1);
  });

  // The expected colours come from the theme and the universe themselves, so a palette change does
  // not break these rows. The first row also relies on the page, rendered here without a theme
  // provider, getting this same theme.
  it.each([
    ['without a universe, the theme bar colour', null, buildTheme('brenvale', false).appBarBackgroundColor],
    ['with a universe, its light tint', 'sylmaro' as const, Universe.of('sylmaro').colors.light],
  ])('draws the bar %s', (_, universeType, color) => {
    const { cache } = deferredCache();
    render(
      <PdfViewerPage title="CGU" url="https://x.fr/a.pdf" universeType={universeType} fileCache={cache} />,
    );
    expect(screen.getByTestId('app_bar')).toHaveStyle({ backgroundColor: color });
  });
});
