// The root stack's navigator: the library's card stack, with its back swipe and transitions.
// The web has a light one of its own beside this file. (A .tsx like it: the bundler would take
// a .ts here before a .web.tsx.)
export { createStackNavigator } from '@react-navigation/stack';
