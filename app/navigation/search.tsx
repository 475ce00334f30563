// Natively the search screen is part of the one bundle.
export { SearchScreen } from '../screens/SearchScreen';
