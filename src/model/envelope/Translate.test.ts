/*
 * Checks the lookup from server codes and labels to displayed texts, including what comes back
 * when there is no entry.
 */
import { Translate, customerServiceNumbers } from './Translate';

describe('Translate', () => {
  // The last two rows have no entry and come back unchanged. Keys match by exact case, so
  // `invalid_card` does not find `INVALID_CARD`.
  it.each([
    ['', ''],
    [null, ''],
    ['Remat', 'Rematérialisation'],
    ['Reclaim of expired top-up', 'Titres périmés'],
    ['Event has reach full.', 'Le repas est déjà complet.'],
    ['WRONG_EMAIL_FORMAT', "Le format de l'adresse email est incorrect."],
    ['MISMATCH_PASSWORD_COMPLEXITY', "Password doesn't match length or complexity requirements."],
    ['TOO_MANY_REQUESTS', 'Vous avez effectué trop de demandes. Veuillez attendre quelques instants.'],
    ['NOT_A_CODE', 'NOT_A_CODE'],
    ['invalid_card', 'invalid_card'],
  ])('gives %p the text %p', (key, text) => {
    expect(Translate.getValue(key)).toBe(text);
  });

  it('quotes both customer-service numbers in the texts of refused cards', () => {
    const { brenvaleAndSylmaro, drovani } = customerServiceNumbers;
    // Built from the shared numbers, so changing a number does not break this expectation, while
    // changing the wording does.
    expect(Translate.getValue('INVALID_CARD')).toBe(
      'Vous ne pouvez pas ajouter cette carte à votre compte. Vérifiez votre saisie ou contactez le centre de ' +
        `relation client si le problème persiste. Cartes Brenvale® et Sylmaro : ${brenvaleAndSylmaro}, ` +
        `Cartes Drovani :  ${drovani}`,
    );
    expect(Translate.getValue('CARD_BLOCKED')).toBe(Translate.getValue('CARD_TEMPORARILY_BLOCKED'));
    // The pattern wants exactly two spaces before the last number, as the text has them.
    expect(Translate.getValue('CARD_BLOCKED')).toMatch(
      /^Cette carte est bloquée\. .* Cartes Drovani : {2}\S/,
    );
  });
});
