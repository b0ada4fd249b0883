import type { ReactElement } from 'react';

import type { UniverseType } from '../../model/UniverseType';
import { MessageCell, type MessageCellProps } from '../MessageCell';
import { currentUniverse } from '../universe/currentUniverse';
import type { Universe } from '../universe/Universe';
import { CellType } from './CellType';

type Cell = ReactElement<MessageCellProps>;

const cell = (image: string, text: string): Cell => <MessageCell image={image} text={text} />;

const builders: Readonly<Record<CellType, (universe: Universe) => Cell>> = {
  noNetwork: (u) => cell(u.assets.noService, 'Pas de données !'),
  unexpectedError: () =>
    cell('une_erreur_est_survenue.svg', 'Une erreur est survenue, merci de réessayer ultérieurement.'),
  noTransactions: (u) => cell(u.assets.noTransactions, 'Aucune Transaction !'),
  noData: (u) => cell(u.assets.noService, 'Pas de données !'),
  noHelp: (u) => cell(u.assets.noHelp, "L'aide a besoin d'aide ! Revenez dans quelques instants"),
  noOffers: (u) => cell(u.assets.noOffers, 'Bientôt de nouvelles offres !'),
  noServices: () =>
    cell('no_reseau_2.svg', 'Le service est momentanément indisponible, merci de réessayer ultérieurement.'),
  noPartner: (u) =>
    cell(
      u.assets.noPartner,
      `Impossible d'afficher les ${u.type === 'brenvale' ? 'restaurants' : 'enseignes'} autour de vous actuellement. Veuillez réessayer ultérieurement`,
    ),
  noPreferences: (u) =>
    cell(u.assets.noHelp, 'Vos préférences ne peuvent pas être affichées. Revenez dans quelques instants.'),
  noNotifications: (u) => cell(u.assets.noNotifications, 'Aucune notification'),
};

/**
 * The standard empty-state cells by type. A cell is built on its first request in a universe and kept;
 * it follows the current universe: asked for in another universe, the cell of that universe is given
 * (its picture, and for `noPartner` its wording), so a change of card never leaves the cells of the
 * card before.
 */
export class MessageCellFactory {
  private static singleton: MessageCellFactory | null = null;
  private readonly map = new Map<string, Cell>();

  private constructor() {}

  static get instance(): MessageCellFactory {
    MessageCellFactory.singleton ??= new MessageCellFactory();
    return MessageCellFactory.singleton;
  }

  static get(type: CellType): Cell {
    return MessageCellFactory.instance.get(type);
  }

  get(type: CellType, universe: Universe = currentUniverse.get()): Cell {
    const key = `${type}/${universe.type satisfies UniverseType}`;
    let built = this.map.get(key);
    if (built === undefined) {
      built = builders[type](universe);
      this.map.set(key, built);
    }
    return built;
  }

  /** The cell of the current universe's "no service" picture and "Pas de données !". */
  static get noData(): Cell {
    return MessageCellFactory.get(CellType.noData);
  }

  private static pdfErrorCell: Cell | null = null;

  /** What the PDF viewer shows when it cannot show the document. */
  static get pdfError(): Cell {
    MessageCellFactory.pdfErrorCell ??= cell(
      'une_erreur_est_survenue.svg',
      'Le PDF ne peut pas être affiché. Veuillez réessayer.',
    );
    return MessageCellFactory.pdfErrorCell;
  }

  static resetForTests(): void {
    MessageCellFactory.singleton = null;
  }
}
