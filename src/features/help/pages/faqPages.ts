// The FAQ pages load as one file: a holder goes from the list to a topic and an article in a row, and
// what they share (the frame of a topic's pages) then stays out of the start-up code.
export { FaqOffLine } from './FaqOffLine';
export { FaqPage } from './FaqPage';
export { FaqRefPage } from './FaqRefPage';
export { FaqTopicPage } from './FaqTopicPage';
export { FaqRefRoute, FaqTopicRoute } from './RebuiltFaqPages';
