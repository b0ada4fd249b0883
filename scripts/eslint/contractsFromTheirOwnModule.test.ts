import * as typescriptParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import rule from './contractsFromTheirOwnModule';

const tester = new RuleTester({
  languageOptions: { parser: typescriptParser, ecmaVersion: 2022, sourceType: 'module' },
});

describe('contracts are imported from their own module', () => {
  tester.run('contracts-from-their-own-module', rule, {
    valid: [
      // The implementation names its contract, and a caller imports it from the contract's module.
      {
        filename: 'src/features/cards/CardsManager.ts',
        code: "import { ICardsManager } from './ICardsManager';\nexport class CardsManager {}",
      },
      {
        filename: 'src/features/home/HomePage.tsx',
        code: "import { ICardsManager } from '../cards/ICardsManager';",
      },
      // A contract module may gather the contracts it builds on; a folder's index is its list.
      { filename: 'src/api/ITokenManager.ts', code: "export { AuthenticationException } from './IAuth';" },
      { filename: 'src/ui/index.ts', code: "export * from './IControls';" },
      // A module whose name merely starts with a capital I is no contract.
      {
        filename: 'src/features/wallet/pages/onBoardingPages.ts',
        code: "export { IAPOnBoardingPage } from './IAPOnBoardingPage';",
      },
    ],
    invalid: [
      {
        filename: 'src/features/cards/CardsManager.ts',
        code: "export * from './ICardsManager';",
        errors: [{ messageId: 'passedOn' }],
      },
      {
        filename: 'src/features/notifications/BatchService.ts',
        code: "export type { BatchMap } from '../../tracking/IBatchService';",
        errors: [{ messageId: 'passedOn' }],
      },
      {
        filename: 'src/features/account/UserManager.ts',
        code: "import { IUserManager, UserLoadException } from './IUserManager';\nexport { IUserManager, UserLoadException };",
        errors: [{ messageId: 'passedOn' }, { messageId: 'passedOn' }],
      },
    ],
  });
});
