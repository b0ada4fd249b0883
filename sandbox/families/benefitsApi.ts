/*
 * Registers the routes under /benefits-api on the sandbox's Fastify app. The card routes find a
 * card in the signed-in holder's state, check the body, and those that change something write to
 * that same state, so later requests see the result until a reset. The signed-out routes look the
 * holder up by e-mail address instead and rely on mailed codes: an account is created, then
 * activated with its code, and a forgotten password is replaced in the same way. Checks come
 * before changes, so a refused request leaves cards and passwords as they were.
 */
import { defineFamily } from '../family';
import { sendMail } from '../outbox';
import { changePassword, setPassword } from './accounts';
import {
  activate,
  createAccount,
  creationBodyFault,
  expectedCode,
  isAwaitingActivation,
  isCardTaken,
  isEmailAddress,
  mailActivation,
  mailPasswordReset,
  meetsPasswordRule,
  resetSignedOutRoads,
  takeToken,
  tooMany,
} from './signedOutRoads';
import { applyGateway, refuse, succeeded } from './gateway';
import { identityRecentlyVerified, requestIdentityVerification, verifyIdentity } from './identityCheck';
import {
  acceptBodies,
  bodyOf,
  cardOf,
  holderByEmail,
  resetHolders,
  signedInHolder,
  type HolderState,
} from './holders';
import { registerOutletSearch } from './outletSearch';
import { seedDocuments } from './seedDocuments';
import { blockCard, unblockCard } from './userApi';

/**
 * Whether the issuer asks a proof of identity to attach a card of this product in this status: every
 * meal-voucher and mobility card, the gift card "QSY_A", and the gift cards of the "QSY_V" and "QSY_N"
 * lines still waiting for their activation.
 */
function cardAsksForProof(productCode: string, status: string | null | undefined): boolean {
  // A missing status does not count as waiting. So "QDV" asks for proof in any status, "QSY_V1"
  // only while inactive or activating, and "QSY_A" has to match in full, since "QSY_A1" fits none
  // of the tests.
  const waiting = status === 'inactive' || status === 'activating';
  if (productCode.startsWith('QBV') || productCode.startsWith('QDV') || productCode === 'QSY_A') return true;
  return (productCode.startsWith('QSY_V') || productCode.startsWith('QSY_N')) && waiting;
}

type UserParams = { Params: { userName: string } };
type CardParams = { Params: { userName: string; card: string } };
type EmailParams = { Params: { email: string } };

/**
 * Marks a route as needing a token. The gateway below is applied with bearer "marked", so a route
 * registered without this option is open to signed-out callers.
 */
const bearer = { config: { bearer: true } };

/** The activation code the sandbox's cards expect, as the app's build sends it by default. */
const ACTIVATION_CODE = process.env.EXPO_PUBLIC_DEFAULT_ACTIVATION_CODE || '730281';

/** The holder's birth date as day, month and two-digit year ("140588"); "" when the seed has none. */
function birthCode(state: HolderState): string {
  // The pattern is tied to the start only, so a date followed by a time also works. "1988-05-14"
  // captures 88, 05 and 14, which are put together in reverse as "140588".
  const birth = (state.user?.personal_info as { birth_date?: unknown } | undefined)?.birth_date;
  const match = typeof birth === 'string' ? /^\d{2}(\d{2})-(\d{2})-(\d{2})/.exec(birth) : null;
  return match ? `${match[3]}${match[2]}${match[1]}` : '';
}

/** The benefits user-app container API: the products and signed-out roads without a token, the card actions with one. */
export const family = defineFamily({
  name: 'benefits-api',
  prefix: '/benefits-api',
  plugin: async (app, { sandbox }) => {
    // The gateway is applied before the routes are declared because a Fastify hook covers only the
    // routes registered after it in the same plugin.
    applyGateway(app, { client: 'app', bearer: 'marked', sandbox });
    acceptBodies(app);
    sandbox.onReset(resetHolders);

    app.get('/referentials/products', async (request) => seedDocuments(request).cards.products);
    registerOutletSearch(app);

    app.post<CardParams>(
      '/users/:userName/cards/:card/actions/request-pin-reveal-uri',
      bearer,
      async (request, reply) => {
        // cardOf is given the reply so that it can answer for a card it does not find; the handler
        // then returns the reply, which tells Fastify that the answer is already taken care of.
        // The other card routes follow the same pattern.
        if (!cardOf(signedInHolder(request), request.params.card, reply)) return reply;
        // The address is built from the host the caller used, so a phone or a browser gets a link
        // on the same host it already reaches.
        return succeeded({
          uri: `${request.protocol}://${request.headers.host}/pin-reveal/${encodeURIComponent(request.params.card)}`,
        });
      },
    );

    app.post<CardParams>('/users/:userName/cards/:card/actions/activate', bearer, async (request, reply) => {
      const card = cardOf(signedInHolder(request), request.params.card, reply);
      if (!card) return reply;
      const body = bodyOf(request);
      // The caller proves that it holds the card by its last four digits: a card shown as
      // "5131********0300" expects "0300" in external_reference.
      const lastDigits = String(card.masked_pan ?? '').slice(-4);
      if (body.external_reference !== lastDigits)
        return refuse(reply, 400, 'INVALID_PAN', 'Wrong card digits');
      if (body.activation_code !== ACTIVATION_CODE && !/^\d{6}$/.test(String(body.activation_code))) {
        return refuse(reply, 400, 'INVALID_ACTIVATION_CODE', 'Wrong activation code');
      }
      // This comes after the digits and the code, so wrong digits on an active card give
      // INVALID_PAN, not CARD_ALREADY_ACTIVE.
      if (card.status === 'active')
        return refuse(reply, 400, 'CARD_ALREADY_ACTIVE', 'The card is already active');
      card.status = 'active';
      return succeeded(null);
    });

    app.post<CardParams>('/users/:userName/cards/:card/actions/block', bearer, async (request, reply) => {
      const card = cardOf(signedInHolder(request), request.params.card, reply);
      if (!card) return reply;
      // blockCard both decides and writes the answer, so its result is returned as it is;
      // unblockCard works the same way below.
      return blockCard(card, bodyOf(request).reason, reply);
    });

    app.post<CardParams>('/users/:userName/cards/:card/actions/unblock', bearer, async (request, reply) => {
      const card = cardOf(signedInHolder(request), request.params.card, reply);
      if (!card) return reply;
      return unblockCard(card, reply);
    });

    app.delete<CardParams>('/users/:userName/cards/:card', bearer, async (request, reply) => {
      const state = signedInHolder(request);
      const card = cardOf(state, request.params.card, reply);
      if (!card) return reply;
      // The comparison is by object, which works because cardOf hands out the very entry of
      // state.cards and not a copy. A change to cardOf that returned copies would make this remove
      // nothing, and activation would no longer last.
      state.cards = state.cards.filter((c) => c !== card);
      return succeeded(null);
    });

    app.post<CardParams>(
      '/users/:userName/cards/:card/actions/digitalize',
      bearer,
      async (request, reply) => {
        const state = signedInHolder(request);
        const card = cardOf(state, request.params.card, reply);
        if (!card) return reply;
        const body = bodyOf(request);
        const wallet = body.wallet;
        // Any name that is not empty is accepted as a wallet; only "apple_pay" has further
        // conditions.
        if (typeof wallet !== 'string' || wallet === '')
          return refuse(reply, 400, 'INVALID_WALLET', 'wallet is required');
        if (wallet === 'apple_pay') {
          const text = (value: unknown) => typeof value === 'string' && value !== '';
          const certificates = body.wsp_certificates;
          // The length is tested on its own because every is true on an empty list, so a request
          // without certificates would otherwise pass.
          if (
            !text(body.nonce) ||
            !text(body.nonce_signature) ||
            !Array.isArray(certificates) ||
            certificates.length === 0 ||
            !certificates.every(text)
          ) {
            return refuse(
              reply,
              400,
              'INVALID_APPLE_PAY_DATA',
              'nonce, signature and certificates are required',
            );
          }
          // The holder has to go through request-identity-verification and verify-identity shortly
          // before this call. The check follows the body checks, so an incomplete request gets 400
          // even when the identity was not verified.
          if (!identityRecentlyVerified(state)) {
            return refuse(reply, 403, 'IDENTITY_NOT_VERIFIED', 'The security code was not checked');
          }
        }
        // What was asked, without the phone's nonce and certificates.
        state.requests.push({ action: 'digitalize', body: { card: request.params.card, wallet } });
        // The strings are derived from the wallet and the card's reference, so the same card gives
        // the same answer each time. For wallets other than "apple_pay" the authentication data
        // and the ephemeral key are null.
        return succeeded({
          authentication_data: wallet === 'apple_pay' ? `sandbox-activation-${String(card.card_ref)}` : null,
          encrypted_data: `sandbox-encrypted-${wallet}-${String(card.card_ref)}`,
          ephemeral_public_key: wallet === 'apple_pay' ? 'sandbox-ephemeral-key' : null,
        });
      },
    );

    app.post<UserParams>(
      '/users/:userName/actions/request-identity-verification',
      bearer,
      async (request, reply) =>
        requestIdentityVerification(request, reply, signedInHolder(request), request.params.userName),
    );

    app.post<UserParams>('/users/:userName/actions/verify-identity', bearer, async (request, reply) =>
      verifyIdentity(request, reply, signedInHolder(request)),
    );

    // Attaches a card that the card check knows and no account holds yet. A card that needs a proof of
    // identity takes the holder's birth date (ddmmyy) or its own activation code, never the default code.
    app.post<UserParams>('/users/:userName/cards', bearer, async (request, reply) => {
      const state = signedInHolder(request);
      const body = bodyOf(request);
      const serial = String(body.ref ?? '');
      const check = seedDocuments(request).cards.cardChecks[serial];
      // The card check also holds cards whose check answers with an error; those are known but
      // cannot be attached, so they are refused like an unknown serial.
      if (check === undefined || check.httpStatus !== 200)
        return refuse(reply, 400, 'INVALID_CARD', 'Unknown card');
      const found = (check.body as { data?: { product_code?: string; status?: string } }).data ?? {};
      const product = String(found.product_code ?? '');
      if (body.class !== product)
        return refuse(reply, 400, 'INVALID_CARD', 'The product code does not match');
      const code = body.verification_code;
      // The empty code has to be refused here: birthCode gives an empty string for a holder
      // without a birth date, and an empty code would then match it as a valid proof.
      if (typeof code !== 'string' || code === '') {
        return refuse(reply, 400, 'INVALID_VERIFICATION_CODE', 'verification_code is required');
      }
      // Where the card check holds an activation code, that code alone counts; the birth date is
      // used only when there is none. A holder born on 1988-05-14 then sends "140588". For a card
      // that asks for no proof, any code that is not empty passes.
      if (cardAsksForProof(product, found.status) && code !== (check.activationCode ?? birthCode(state))) {
        return refuse(reply, 400, 'INVALID_CARD', 'The proof of identity does not match');
      }
      // card_ref identifies the card within the account, so a second attachment would leave two
      // entries under one reference.
      if (state.cards.some((c) => c.card_ref === serial)) {
        return refuse(reply, 400, 'CARD_ALREADY_ASSOCIATED', 'The card is already on this account');
      }
      const holder = state.user?.personal_info as { first_name?: string; last_name?: string } | undefined;
      // The masked number ends with the last four characters of the serial, and activation later
      // compares with them: the serial "100200300" gives "5131********0300". A card without a
      // status starts as inactive, and a missing first or last name leaves no stray space in the
      // full name.
      state.cards.push({
        card_ref: serial,
        class: product,
        status: found.status ?? 'inactive',
        account_ref: `ACC-${serial}`,
        masked_pan: `5131********${serial.slice(-4)}`,
        cardholder: { full_name: [holder?.first_name, holder?.last_name].filter(Boolean).join(' ') },
        settings: {},
        wallets: [],
        add: false,
        is_virtual: false,
      });
      // A "QDV" card carries two balances, so it gets two wallets; any other product gets one
      // under its own code. The map key joins the card's class and account_ref, so the serial
      // "1002" gives "QDV-ACC-1002" with QDV_M and QDV_F, both at 0 EUR. Key and card fields have
      // to change together.
      const products = product === 'QDV' ? ['QDV_M', 'QDV_F'] : [product];
      state.wallets.set(
        `${product}-ACC-${serial}`,
        products.map((p) => ({ product_ref: p, currency: 'EUR', total_balance: 0 })),
      );
      return reply.code(201).send(succeeded(null));
    });

    app.post<UserParams>('/users/:userName/actions/change-password', bearer, async (request, reply) => {
      const body = bodyOf(request);
      const state = signedInHolder(request);
      const userName = request.params.userName;
      const outcome = changePassword(request, userName, body.current_password, body.new_password);
      // The outcome of changePassword doubles as the error code of the answer, so renaming one of
      // its values changes what the app receives.
      if (outcome !== 'ok') return refuse(reply, 400, outcome, 'The password was not changed');
      // The action is recorded with an empty body so that neither password ends up in the request
      // log.
      state.requests.push({ action: 'change-password', body: {} });
      // The notice goes to the address on the account, or to the sign-in name when the account has
      // no e-mail as text.
      sendMail({
        to: typeof state.user?.email === 'string' ? state.user.email : userName,
        subject: 'Votre mot de passe a été modifié',
        text: 'Bonjour,\n\nLe mot de passe de votre compte MyQuorvel vient d’être modifié.\n\nSi vous n’êtes pas à l’origine de ce changement, contactez sans attendre le service client Quorvel.\n\nL’équipe MyQuorvel',
      });
      return succeeded(null);
    });

    // Signed-out roads: account creation, e-mail verification and password reset. Each mails its link
    // to the outbox; none tells whether an account has the address.
    sandbox.onReset(resetSignedOutRoads);

    app.post('/users', async (request, reply) => {
      const body = bodyOf(request);
      // This check has to come first: the card is read below without any guard, so a body without
      // one would throw instead of getting a 400.
      const fault = creationBodyFault(body);
      if (fault !== null) return refuse(reply, 400, 'INVALID_REQUEST', fault);
      const email = body.username;
      if (!isEmailAddress(email)) return refuse(reply, 400, 'INVALID_EMAIL', 'username is not an address');
      const card = body.card as { ref?: unknown; class?: unknown; verification_code?: unknown };
      const csn = String(card.ref);
      // Attempts are counted by card serial here, not by address, so trying one card under several
      // addresses uses up the same allowance. tooMany answers by itself, hence the bare return of
      // the reply.
      if (tooMany(request, reply, 'create', csn)) return reply;
      // The ".invalid" ending is reserved and never resolves, which gives tests a way to obtain
      // this refusal; upper case counts too.
      if (email.toLowerCase().endsWith('.invalid'))
        return refuse(reply, 400, 'EMAIL_DOES_NOT_EXIST', 'The address cannot receive mails');
      if (holderByEmail(request, email)) return refuse(reply, 400, 'INVALID_EMAIL', 'The account exists');
      if (!meetsPasswordRule(String(body.password)))
        return refuse(reply, 400, 'MISMATCH_PASSWORD_COMPLEXITY', 'The password is too weak');
      const check = seedDocuments(request).cards.cardChecks[csn];
      const product = (check?.body as { data?: { product_code?: string } } | undefined)?.data?.product_code;
      const code = expectedCode(csn, ACTIVATION_CODE);
      // A taken card, a wrong class and a wrong code share one answer, so the caller cannot tell
      // which failed. The null test matters: a verification_code sent as null would otherwise
      // equal a missing expected code.
      if (
        isCardTaken(request, csn) ||
        product !== card.class ||
        code === null ||
        card.verification_code !== code
      )
        return refuse(reply, 400, 'INVALID_CARD', 'The card or its proof does not match');
      // The account is created only once every check has passed, and before the mail, so the
      // mailed code belongs to an account that exists.
      createAccount(request, body);
      mailActivation(request, email);
      return reply.code(201).send(succeeded(null));
    });

    app.post<EmailParams>('/users/:email/actions/verify-email', async (request, reply) => {
      if (!activate(request, request.params.email, bodyOf(request).verification_code)) {
        return refuse(reply, 400, 'INVALID_VERIFICATION_CODE', 'Wrong or expired code');
      }
      holderByEmail(request, request.params.email)?.requests.push({ action: 'verify-email', body: {} });
      return succeeded(null);
    });

    app.post<EmailParams>('/users/:email/actions/request-email-verification', async (request, reply) => {
      const email = request.params.email;
      if (!isEmailAddress(email)) return refuse(reply, 400, 'WRONG_EMAIL_FORMAT', 'Not an e-mail address');
      // The limit is applied before the holder is looked up, so unknown addresses are slowed down
      // exactly like known ones.
      if (tooMany(request, reply, 'activation', email)) return reply;
      const holder = holderByEmail(request, email);
      holder?.requests.push({ action: 'request-email-verification', body: {} });
      // A mail leaves only for an account still waiting for its activation, yet the answer is 201
      // in every case, so it does not reveal whether the address is known or already active.
      if (holder && isAwaitingActivation(request, email)) mailActivation(request, email);
      return reply.code(201).send(succeeded(null));
    });

    app.post<EmailParams>('/users/:email/actions/request-password-reset', async (request, reply) => {
      const email = request.params.email;
      if (!isEmailAddress(email)) return refuse(reply, 400, 'WRONG_EMAIL_FORMAT', 'Not an e-mail address');
      if (tooMany(request, reply, 'password-reset', email)) return reply;
      const holder = holderByEmail(request, email);
      holder?.requests.push({ action: 'request-password-reset', body: {} });
      // Only a known holder is mailed, while the answer stays the same for an unknown address.
      if (holder) mailPasswordReset(request, email);
      return succeeded(null);
    });

    app.post<EmailParams>('/users/:email/actions/reset-password', async (request, reply) => {
      const body = bodyOf(request);
      const email = request.params.email;
      // The password is checked before the token is touched, so a holder who picks a weak one can
      // try again with the same code.
      if (typeof body.new_password !== 'string' || !meetsPasswordRule(body.new_password)) {
        return refuse(reply, 400, 'MISMATCH_PASSWORD_COMPLEXITY', 'The new password is too weak');
      }
      if (!takeToken(request, 'reset-password', email, body.verification_code)) {
        return refuse(reply, 400, 'INVALID_VERIFICATION_CODE', 'Wrong or expired code');
      }
      const holder = holderByEmail(request, email);
      holder?.requests.push({ action: 'reset-password', body: {} });
      // setPassword skips the reuse rule, so an earlier password is accepted here, but it records
      // the new one, which changePassword will then refuse as already used.
      if (holder) setPassword(request, email, body.new_password);
      return succeeded(null);
    });
  },
});
