// Natively the picture editor is part of the one bundle.
export { QuoteImageScreen } from '../screens/QuoteImageScreen';
