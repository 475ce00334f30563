// Imported by the entry before the app itself, so the first list is asked for before the
// rest of the bundle is evaluated.
import { startFirstList } from './services/firstList';

startFirstList();
