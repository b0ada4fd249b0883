import { checkAddress, type AddressPolicy } from './addressCheck';

const policy: AddressPolicy = {
  appScheme: 'dozuvoved-uz',
  appHosts: ['espace.exemple.fr'],
  trustedHosts: ['127.0.0.1'],
};

describe('the address check', () => {
  it.each([
    ['https://www.exemple.fr/offres?id=1', 'web'],
    ['http://www.exemple.fr/', 'web'],
    ['tel:+33 1 23 45 67 89', 'dial'],
    ['mailto:contact@exemple.fr', 'mail'],
    ['dozuvoved-uz://cards', 'app'],
    ['https://espace.exemple.fr/probleme-de-connexion', 'app'],
  ])('opens %s as %s', (url, kind) => {
    expect(checkAddress(url, policy).kind).toBe(kind);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JaVaScRiPt:alert(1)', 'javascript'],
    ['data:text/html,<script>1</script>', 'data'],
    ['file:///etc/passwd', 'file'],
    ['intent://scan#Intent;scheme=zxing;end', 'intent'],
    ['offres/noel', ''],
    ['', ''],
    ['java\tscript:alert(1)', ''],
    ['https://user:secret@www.exemple.fr/', 'https'],
    ['tel:javascript:alert(1)', 'tel'],
  ])('refuses %j, naming only its scheme %j', (url, scheme) => {
    expect(checkAddress(url, policy)).toEqual({ kind: 'refused', scheme });
  });

  it.each([
    ['https://paiement.exemple.fr/?appsessionid=s1', 'web'],
    ['http://127.0.0.1:8778/wallet-web/?appsessionid=s1', 'web'],
    ['http://paiement.exemple.fr/?appsessionid=s1', 'refused'],
  ])('opens a session page %s only over https or on a trusted host (%s)', (url, kind) => {
    expect(checkAddress(url, policy, { carriesSession: true }).kind).toBe(kind);
  });
});
