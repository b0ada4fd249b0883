import type { ReactElement } from 'react';

import { MessageCell, type MessageCellProps } from './MessageCell';

/** The cell of a page whose data could not be loaded; one element, shared for the whole run. */
export const unexpectedError: ReactElement<MessageCellProps> = (
  <MessageCell
    image="une_erreur_est_survenue.svg"
    text="Votre demande n'a pas pu être traitée. Réessayez dans quelques instants."
  />
);
