import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList } from 'react-native';

import { Operations } from '../../model/operations/Operations';
import type { Operation } from '../../model/operations/Operation';
import { filterOperations } from './operationCleaning';
import { TransactionType } from './operationClassification';
import { loadCode } from '../../core/codeLoading';

/** What the benchmark of the web build reaches of the operations list, as `window.__qrvTransactionsProbe`. */
export interface TransactionsProbe {
  /** Milliseconds of reading nothing but: cleaning the answer's list, then cutting each tab into periods. */
  timeCleaning(answer: unknown): Promise<number>;
  /**
   * Milliseconds from rendering the "Tout" rows (as the page draws them, or in a plain list) to the
   * frame in which `rows` of them are painted; NaN when they are not within `timeoutMs`.
   */
  timeFirstRows(answer: unknown, kind: 'page' | 'plain', rows: number, timeoutMs: number): Promise<number>;
}

const noop = () => undefined;
const TABS = [
  TransactionType.all,
  TransactionType.reload,
  TransactionType.done,
  TransactionType.refusal,
] as const;
/** The page's own chunk: importing its parts here would copy them into the start-up bundle. */
const listPage = () => loadCode(() => import('./pages/TransactionsPage'));

function cleaned(answer: unknown): readonly Operation[] {
  return filterOperations(Operations.fromJson(answer).data ?? []);
}

/** Whether `rows` rows are in the page (each row is "operation_" and its index within its section). */
function rowsPainted(host: HTMLElement, rows: number): boolean {
  const found = [...host.querySelectorAll('[data-testid^="operation_"]')].filter((element) =>
    /^operation_\d+$/.test(element.getAttribute('data-testid') ?? ''),
  );
  return found.length >= rows;
}

/** Makes the probe reachable from the page, for the benchmark of the web build only. */
export function installTransactionsProbe(
  target: { __qrvTransactionsProbe?: TransactionsProbe } = globalThis as never,
): void {
  target.__qrvTransactionsProbe = {
    async timeCleaning(answer) {
      const { listParts } = await listPage();
      const operations = (Operations.fromJson(answer).data ?? []).slice();
      const start = performance.now();
      const list = filterOperations(operations);
      for (const tab of TABS) listParts.sectionsOf(listParts.operationsOfTab(list, tab));
      return performance.now() - start;
    },
    async timeFirstRows(answer, kind, rows, timeoutMs) {
      const { OperationSections, listParts } = await listPage();
      const { TransactionTile, sectionsOf } = listParts;
      const list = listParts.operationsOfTab(cleaned(answer), TransactionType.all);
      const host = document.createElement('div');
      host.style.cssText =
        'position:fixed;left:0;top:0;width:390px;height:700px;display:flex;background:#fff';
      document.body.appendChild(host);
      const root = createRoot(host);
      return new Promise<number>((resolve) => {
        const start = performance.now();
        const finish = (ms: number) => {
          root.unmount();
          host.remove();
          resolve(ms);
        };
        const check = () => {
          if (rowsPainted(host, rows)) {
            // The frame after the rows entered the page is the one that paints them.
            requestAnimationFrame(() => finish(performance.now() - start));
          } else if (performance.now() - start > timeoutMs) finish(Number.NaN);
          else requestAnimationFrame(check);
        };
        root.render(
          kind === 'page'
            ? createElement(OperationSections, {
                sections: sectionsOf(list),
                onTap: noop,
                universe: 'brenvale',
              })
            : createElement(FlatList<Operation>, {
                data: list,
                initialNumToRender: 12,
                keyExtractor: (operation, i) => `${operation.operationRef ?? ''}-${i}`,
                renderItem: ({ item, index }) =>
                  createElement(TransactionTile, {
                    operation: item,
                    index,
                    count: list.length,
                    onTap: noop,
                    universe: 'brenvale',
                  }),
              }),
        );
        requestAnimationFrame(check);
      });
    },
  };
}
