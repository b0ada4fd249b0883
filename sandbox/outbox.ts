import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A link of a mail: what the reader clicks and where it leads. */
export interface MailLink {
  readonly label: string;
  readonly url: string;
}

/** One mail the sandbox's servers sent, as the holder would read it. */
export interface Mail {
  readonly id: number;
  /** The recipient's address, as the server was asked to write to it. */
  readonly to: string;
  /** French, as the issuer's mails are. */
  readonly subject: string;
  /** Plain text paragraphs, separated by blank lines. */
  readonly text: string;
  readonly links: readonly MailLink[];
  readonly sentAt: string;
}

export interface MailDraft {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly links?: readonly MailLink[];
}

const mails: Mail[] = [];
let nextId = 1;

const normalised = (address: string) => address.trim().toLowerCase();

/**
 * Puts a mail in the outbox: the sandbox's stand-in for the issuer's mail server. Nothing leaves the
 * machine; tests and people read the mails at "/__sandbox/outbox" and "/__sandbox/outbox/page".
 */
export function sendMail(draft: MailDraft): Mail {
  const mail: Mail = {
    id: nextId++,
    to: draft.to,
    subject: draft.subject,
    text: draft.text,
    links: [...(draft.links ?? [])],
    sentAt: new Date().toISOString(),
  };
  mails.push(mail);
  return mail;
}

/** The mails sent to an address (case does not count), oldest first; every mail without one. */
export function mailsTo(address?: string | null): readonly Mail[] {
  if (address == null || address === '') return [...mails];
  return mails.filter((mail) => normalised(mail.to) === normalised(address));
}

export function clearOutbox(): void {
  mails.length = 0;
  nextId = 1;
}

/**
 * The origin the request came to, so that a mail's links lead back to the same sandbox (whatever
 * port it listens on, and through whichever of its names).
 */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1:8765'}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The French page of an address's mails: what the holder's mailbox would show. */
export function outboxPage(address: string | null, list: readonly Mail[]): string {
  const heading = address ? `Boîte de réception de ${escapeHtml(address)}` : 'Boîte de réception';
  const items = list
    .slice()
    .reverse()
    .map(
      (mail) => `<article>
  <h2>${escapeHtml(mail.subject)}</h2>
  <p class="meta">À : ${escapeHtml(mail.to)} — envoyé le ${escapeHtml(
    new Date(mail.sentAt).toLocaleString('fr-FR', { timeZone: 'Europe/Paris' }),
  )}</p>
  ${mail.text
    .split(/\n{2,}/)
    .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
    .join('\n  ')}
  ${mail.links.map((link) => `<p><a href="${escapeHtml(link.url)}">${escapeHtml(link.label)}</a></p>`).join('\n  ')}
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${heading}</title>
<style>
body { font-family: Montserrat, Arial, sans-serif; margin: 0; padding: 24px; background: #F1F3F6; color: #162056; }
h1 { font-size: 20px; }
article { background: #FFFFFF; border-radius: 12px; padding: 16px 20px; margin-bottom: 16px; }
h2 { font-size: 16px; margin: 0 0 8px; }
.meta { font-size: 12px; color: #4A5073; }
a { color: #162056; font-weight: 700; }
</style></head>
<body><main>
<h1>${heading}</h1>
${items === '' ? '<p>Aucun message.</p>' : items}
</main></body></html>`;
}

/** A short French page of the sandbox's mail links (a confirmation, a refusal). */
export function mailLinkPage(title: string, text: string): string {
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body { font-family: Montserrat, Arial, sans-serif; margin: 0; padding: 24px; color: #162056; } h1 { font-size: 20px; }</style>
</head><body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></main></body></html>`;
}

type MailLinkHandler = (request: FastifyRequest, token: string) => { title: string; text: string };

const linkHandlers = new Map<string, MailLinkHandler>();

/**
 * What a mail's link does when the holder opens it: `handler` gets the link's token and answers the
 * French page shown. Links live at "/__sandbox/mail/{action}?token=…".
 */
export function onMailLink(action: string, handler: MailLinkHandler): void {
  linkHandlers.set(action, handler);
}

/** The address of a mail link on the sandbox the request reached. */
export function mailLinkUrl(request: FastifyRequest, action: string, token: string): string {
  return `${requestOrigin(request)}/__sandbox/mail/${encodeURIComponent(action)}?token=${encodeURIComponent(token)}`;
}

/**
 * The outbox's readers: "GET /__sandbox/outbox?to=…" (JSON, for tests), "GET /__sandbox/outbox/page?to=…"
 * (the French mailbox page), and the mails' links.
 */
export function mountOutbox(app: FastifyInstance, onReset: (restore: () => void) => void): void {
  onReset(clearOutbox);
  app.get<{ Querystring: { to?: string } }>('/__sandbox/outbox', async (request) => ({
    mails: mailsTo(request.query.to),
  }));
  app.get<{ Params: { action: string }; Querystring: { token?: string } }>(
    '/__sandbox/mail/:action',
    async (request, reply) => {
      const handler = linkHandlers.get(request.params.action);
      const page = handler
        ? handler(request, request.query.token ?? '')
        : { title: 'Lien inconnu', text: "Ce lien n'existe pas." };
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(mailLinkPage(page.title, page.text));
    },
  );
  app.get<{ Querystring: { to?: string } }>('/__sandbox/outbox/page', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(outboxPage(request.query.to ?? null, mailsTo(request.query.to))),
  );
}
