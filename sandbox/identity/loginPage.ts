/*
 * Builds the sign-in pages as plain strings, keeping no state: the identity server fills the model
 * and sends the result. A refused sign-in renders the form again with the typed name and an error,
 * while the error page has no form and ends the attempt. Values passed in go through html before
 * they enter the markup, and both pages share one inline style.
 */
import { html } from '../html';

export interface LoginPageModel {
  /** Where the form posts. */
  readonly action: string;
  /**
   * Prefills the login field: the request's login hint at first, then the trimmed name of a
   * refused attempt.
   */
  readonly userName: string;
  /**
   * Null on the first display, which leaves the alert paragraph out.
   */
  readonly error: string | null;
  /** The demo accounts and their shared password, shown because this is the sandbox. */
  readonly demoAccounts: readonly string[];
  readonly demoPassword: string;
}

const style = `
  body { font-family: Montserrat, Arial, sans-serif; margin: 0; background: #f4f5f9; color: #1d1d3b; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 1.5rem; margin: 0 0 8px; }
  p { line-height: 1.4; }
  form { display: flex; flex-direction: column; gap: 12px; margin-top: 20px; }
  label { font-weight: 600; }
  input { font-size: 1rem; padding: 12px; border: 1px solid #6b6b85; border-radius: 8px; }
  button { font-size: 1rem; font-weight: 700; padding: 14px; border: 0; border-radius: 28px;
    background: #1d1d3b; color: #fff; cursor: pointer; }
  .erreur { color: #a4001d; font-weight: 600; }
  .demo { margin-top: 28px; padding: 12px 16px; background: #fff; border-radius: 8px; font-size: .9rem; }
  .demo ul { padding-left: 20px; }
  code { font-size: .95rem; }
`;

/** The identity server's French sign-in page. */
export function loginPage(model: LoginPageModel): string {
  // Escaped here because the template inserts this markup as it is; the id is what the login
  // field's aria-describedby points to.
  const error =
    model.error === null ? '' : `<p class="erreur" role="alert" id="erreur">${html(model.error)}</p>`;
  const accounts = model.demoAccounts.map((name) => `<li><code>${html(name)}</code></li>`).join('');
  // The input names login and password are the keys the server reads from the posted form, so
  // rename them on both sides. The password is not filled in again.
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Connexion à MyQuorvel</title>
<style>${style}</style>
</head>
<body>
<main>
<h1>Connexion à MyQuorvel</h1>
<p>Saisissez votre identifiant et votre mot de passe pour accéder à votre espace.</p>
${error}
<form method="post" action="${html(model.action)}" autocomplete="off">
<label for="login">Identifiant</label>
<input id="login" name="login" type="text" required value="${html(model.userName)}"${model.error ? ' aria-describedby="erreur"' : ''}>
<label for="password">Mot de passe</label>
<input id="password" name="password" type="password" required>
<button type="submit">Se connecter</button>
</form>
<section class="demo" aria-labelledby="demo-titre">
<h2 id="demo-titre" style="font-size:1rem;margin:0">Comptes de démonstration</h2>
<p>Mot de passe de chaque compte : <code>${html(model.demoPassword)}</code></p>
<ul>${accounts}</ul>
</section>
</main>
</body>
</html>`;
}

/** The page shown when the sign-in cannot go on (an expired or unknown interaction). */
export function errorPage(message: string): string {
  // The message is plain text: markup in it would show as characters.
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Connexion impossible</title><style>${style}</style></head>
<body><main><h1>Connexion impossible</h1><p>${html(message)}</p></main></body>
</html>`;
}
