// Natively the viewers are part of the one bundle.
export { PicDetailScreen } from '../screens/PicDetailScreen';
export { QuoteDetailScreen } from '../screens/QuoteDetailScreen';
