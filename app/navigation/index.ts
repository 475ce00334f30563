export { RootStack } from './RootStack';
