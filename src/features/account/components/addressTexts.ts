/** The advice for a card sent by post, shared by the two address sheets. */
export const DELIVERY_NOTICE =
  '<bold>Pour une livraison réussie</bold> de votre carte, assurez-vous que :<br/>- Votre adresse est bien complète<br/>- Votre boîte aux lettres est accessible<br/>- Votre nom y est inscrit lisiblement';

export const IMPORTANT_TO_KNOW_TITLE = 'Important à savoir';
