// Both feedback screens load as one chunk: the second always follows the first.
export { default as SmileFeedback } from './SmileFeedback';
export { default as NumericFeedback } from './NumericFeedback';
