/**
 * A contract (the interface and token of a service or manager, in its own `I…` module) is imported
 * from that module. An implementation module that passes it on makes its callers import the
 * implementation's code with the contract, and pulls it into every page bundle that names it.
 */
const path = require('node:path');

const isContractModule = (source) =>
  /^I[A-Z][a-z]/.test(path.basename(String(source)).replace(/\.[jt]sx?$/, ''));

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import a contract from its own module; implementation modules do not pass it on.' },
    messages: {
      passedOn:
        "Do not pass the contract of '{{source}}' on: its callers import it from that module themselves.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const base = path.basename(file).replace(/\.(web\.)?[jt]sx?$/, '');
    if (isContractModule(base) || base === 'index') return {};
    /** Local names imported from a contract module, with that module. */
    const fromContracts = new Map();
    return {
      ImportDeclaration(node) {
        if (!isContractModule(node.source.value)) return;
        for (const specifier of node.specifiers) fromContracts.set(specifier.local.name, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (isContractModule(node.source.value))
          context.report({ node, messageId: 'passedOn', data: { source: node.source.value } });
      },
      ExportNamedDeclaration(node) {
        if (node.source) {
          if (isContractModule(node.source.value))
            context.report({ node, messageId: 'passedOn', data: { source: node.source.value } });
          return;
        }
        for (const specifier of node.specifiers) {
          const source = fromContracts.get(specifier.local.name);
          if (source) context.report({ node: specifier, messageId: 'passedOn', data: { source } });
        }
      },
    };
  },
};
