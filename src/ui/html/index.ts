export { StyledText, type StyledTextProps, type MarkupKind } from './StyledText';
export {
  parseMarkup,
  decodeEntities,
  plainText,
  styledTextGrammar,
  htmlGrammar,
  type MarkupGrammar,
  type MarkupNode,
} from './markup';
