/** Escapes a text for HTML content and attribute values. */
export function html(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A bare French page with its title as heading: what the partner sites the app opens show. */
export function plainPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${html(title)}</title></head>` +
    `<body style="font-family:sans-serif;color:#162056;margin:24px"><main><h1>${html(title)}</h1>${body}</main></body></html>`
  );
}
