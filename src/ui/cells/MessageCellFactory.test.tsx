/*
 * Checks that the factory gives one stable element per cell type and universe, with the expected
 * French wording. The tests steer it through the shared `currentUniverse`, which `get` reads when
 * no universe is passed; some render the cell, others read its props directly.
 */
import { render, screen } from '@testing-library/react-native';

import { currentUniverse } from '../universe/currentUniverse';
import { Universe } from '../universe/Universe';
import { CellType } from './CellType';
import { MessageCellFactory } from './MessageCellFactory';

// Drops the cached cells between tests. The current universe stays as the last test left it, and
// so does the PDF error cell, held in a static field of its own.
beforeEach(() => MessageCellFactory.resetForTests());

describe('the empty-state cells', () => {
  it('gives the same cell for the same type in the same universe', () => {
    currentUniverse.set(Universe.of('brenvale'));
    expect(MessageCellFactory.get(CellType.noOffers)).toBe(MessageCellFactory.get(CellType.noOffers));
  });

  it('follows the current universe instead of keeping the one of its first request', () => {
    currentUniverse.set(Universe.of('brenvale'));
    render(MessageCellFactory.get(CellType.noPartner));
    expect(screen.getByText(/Impossible d'afficher les restaurants autour de vous/)).toBeTruthy();

    currentUniverse.set(Universe.of('sylmaro'));
    render(MessageCellFactory.get(CellType.noPartner));
    expect(screen.getByText(/Impossible d'afficher les enseignes autour de vous/)).toBeTruthy();

    // Back in the first universe, the key `noPartner/brenvale` finds the cell built at the start,
    // since the `sylmaro` one was kept under another key.
    currentUniverse.set(Universe.of('brenvale'));
    expect(MessageCellFactory.get(CellType.noPartner).props.text).toMatch(/restaurants/);
  });

  it.each([
    ['noNetwork', 'Pas de données !'],
    ['unexpectedError', 'Une erreur est survenue, merci de réessayer ultérieurement.'],
    ['noServices', 'Le service est momentanément indisponible, merci de réessayer ultérieurement.'],
    ['noNotifications', 'Aucune notification'],
  ] as const)('%s says %j', (type, text) => {
    expect(MessageCellFactory.get(type).props.text).toBe(text);
  });

  it('shows the PDF error cell with its picture', () => {
    render(MessageCellFactory.pdfError);
    expect(screen.getByText('Le PDF ne peut pas être affiché. Veuillez réessayer.')).toBeTruthy();
    expect(MessageCellFactory.pdfError.props.image).toBe('une_erreur_est_survenue.svg');
  });
});
